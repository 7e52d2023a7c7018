import type { Store } from '../../common/store/store';
import { ConfigEntity } from './configEntity';

const KEY = 'adConfig';

/** The stored text of the last configuration download, in the device-wide store. */
export class AdBiz {
  constructor(private readonly publicStore: () => Promise<Pick<Store, 'getString' | 'set'>>) {}

  /** Stores the raw text once the store is ready; callers do not wait. */
  async saveConfig(text: string): Promise<void> {
    await (await this.publicStore()).set(KEY, text);
  }

  /** The stored configuration; none when nothing (or an empty text) is stored. Unreadable text throws. */
  async loadConfig(): Promise<ConfigEntity | undefined> {
    const text = (await this.publicStore()).getString(KEY);
    return text ? ConfigEntity.fromText(text) : undefined;
  }
}

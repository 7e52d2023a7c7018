/**
 * A priority list of network tags from the remote configuration ("U1,I1"),
 * matched exactly against a controller's slots. Every walk reads the
 * configuration again at each position, so one that arrives midway counts
 * from the next position on.
 */
import { log } from '../../common/app/log';
import { configGetter } from '../config/configInstance';
import type { AdWrapper } from './adWrapper';

export type TagText = () => string | undefined;

export const rewardedTags: TagText = () => configGetter().config.adArgs.adRewardedArgs;
export const interstitialTags: TagText = () => configGetter().config.adArgs.adInterstitialArgs;

function items(text: string | undefined): string[] {
  return text ? text.split(',') : [];
}

/** A network whose bridge fails is passed over; it must not stop the others. */
function unreachable(w: AdWrapper, e: unknown): void {
  log(`ad network ${w.tag} unreachable:`, e);
}

export async function isValidOrNot(w: AdWrapper): Promise<boolean> {
  try {
    return await w.isValid();
  } catch (e) {
    unreachable(w, e);
    return false;
  }
}

export class AdTagList {
  constructor(
    private readonly text: TagText,
    readonly wrappers: readonly AdWrapper[],
  ) {}

  get count(): number {
    return items(this.text()).length;
  }

  wrapperByTag(tag: string | null | undefined): AdWrapper | null {
    if (tag === null || tag === undefined) return null;
    return this.wrappers.find((w) => w.tag === tag) ?? null;
  }

  /** The slot at a position, read from the configuration in force now. */
  wrapperAt(position: number): AdWrapper | null {
    return this.wrapperByTag(items(this.text())[position]);
  }

  /** The slots in priority order, each read when it is reached; unmatched tags are skipped. */
  *walk(): Generator<AdWrapper> {
    for (let i = 0; i < this.count; i++) {
      const w = this.wrapperAt(i);
      if (w) yield w;
    }
  }

  /** Preloads every listed network that does not already report a ready ad. */
  async loadAll(): Promise<void> {
    for (const w of this.walk()) {
      try {
        if ((await w.isLoaded()) !== true) w.load().catch((e: unknown) => unreachable(w, e));
      } catch (e) {
        unreachable(w, e);
      }
    }
  }

  async anyValid(): Promise<boolean> {
    return (await this.firstValid()) !== null;
  }

  async firstValid(): Promise<AdWrapper | null> {
    for (const w of this.walk()) if (await isValidOrNot(w)) return w;
    return null;
  }
}

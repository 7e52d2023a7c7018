/**
 * An observable value bound to one store key: setting it notifies and saves,
 * `refreshData()` brings the stored value (or the default) back.
 *
 *   class Volume extends BaseNotifier<number> {
 *     constructor() { super({ key: 'volume', defValue: 5, usePublicStore: true }); }
 *   }
 *   const v = new Volume();   // holds initValue ?? defValue until loaded
 *   await v.refreshData();
 *   v.data = 7;               // notifies, then writes in the background
 *   v.data = null;            // back to the default
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { Store } from '../../common/store/store';
import { StoreHelper } from '../store/storeHelper';

export type StoredSetting = number | boolean | string;

export interface StoredSettingSpec<T extends StoredSetting> {
  key: string;
  /** The value when the store has nothing, or when null is set. */
  defValue: T;
  /** true: the device-wide store; false: the player's own. */
  usePublicStore: boolean;
  /** The value before the first load; absent means the default. */
  initValue?: T;
}

export abstract class BaseNotifier<T extends StoredSetting> extends ChangeNotifier {
  readonly key: string;
  readonly defValue: T;
  readonly usePublicStore: boolean;
  readonly initValue: T | null;
  private value: T | undefined;

  constructor(spec: StoredSettingSpec<T>) {
    super();
    this.key = spec.key;
    this.defValue = spec.defValue;
    this.usePublicStore = spec.usePublicStore;
    this.initValue = spec.initValue ?? null;
  }

  /** Runs after a new value is taken and before listeners hear of it. */
  protected onDataChanged(): void {}

  get data(): T {
    return this.value ?? this.initValue ?? this.defValue;
  }

  set data(next: T | null) {
    const v = next ?? this.defValue;
    if (v === this.data) return;
    this.value = v;
    this.onDataChanged();
    this.notifyListeners();
    void this.save(v);
  }

  /**
   * Takes the value and writes it even when it equals the one held: the
   * store may hold another user's value than the one in memory.
   */
  async put(next: T | null): Promise<void> {
    const v = next ?? this.defValue;
    if (v !== this.data) {
      this.value = v;
      this.onDataChanged();
      this.notifyListeners();
    }
    await this.save(v);
  }

  private store(): Promise<Store> {
    return this.usePublicStore ? StoreHelper.publicStore() : StoreHelper.store();
  }

  async getDataFromStore(): Promise<T> {
    const store = await this.store();
    const def = this.defValue;
    if (typeof def === 'number') return store.getInt(this.key, { defValue: def }) as T;
    if (typeof def === 'boolean') return store.getBool(this.key, { defValue: def }) as T;
    return (store.getString(this.key) ?? def) as T;
  }

  async refreshData(): Promise<T> {
    this.data = await this.getDataFromStore();
    return this.data;
  }

  /** Writes the value without touching `data` or telling listeners. */
  async save(value: T): Promise<void> {
    await (await this.store()).set(this.key, value);
  }
}

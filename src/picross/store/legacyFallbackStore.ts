/**
 * A store whose typed reads fall back to the older release's preferences
 * for keys it does not hold (only reading: nothing is copied over).
 */
import { Store } from '../../common/store/store';
import { LegacyPreferences } from './legacyPreferences';

export abstract class LegacyFallbackStore extends Store {
  /** The older release's preferences, fetched at the end of every load. */
  legacy: LegacyPreferences | null = null;

  constructor(readonly name: string) {
    super();
  }

  protected abstract get fallsBack(): boolean;

  private legacyHolds(key: string): LegacyPreferences | null {
    return !this.containsKey(key) && this.fallsBack && this.legacy?.containsKey(key) ? this.legacy : null;
  }

  override getInt(key: string): number | null;
  override getInt(key: string, options: { defValue: number }): number;
  override getInt(key: string, options?: { defValue?: number | null }): number | null;
  override getInt(key: string, options: { defValue?: number | null } = {}): number | null {
    const legacy = this.legacyHolds(key);
    return legacy ? (legacy.getInt(key) ?? options.defValue ?? null) : super.getInt(key, options);
  }

  override getBool(key: string): boolean | null;
  override getBool(key: string, options: { defValue: boolean }): boolean;
  override getBool(key: string, options?: { defValue?: boolean | null }): boolean | null;
  override getBool(key: string, options: { defValue?: boolean | null } = {}): boolean | null {
    const legacy = this.legacyHolds(key);
    return legacy ? (legacy.getBool(key) ?? options.defValue ?? null) : super.getBool(key, options);
  }

  override getString(key: string): string | null {
    const legacy = this.legacyHolds(key);
    return legacy ? legacy.getString(key) : super.getString(key);
  }

  protected override async _load(): Promise<void> {
    await super._load();
    this.legacy = await LegacyPreferences.getInstance();
  }
}

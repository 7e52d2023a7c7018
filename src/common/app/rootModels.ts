/**
 * The app-wide models that the root view provides to every screen, in the
 * order they are installed. Each is an instance that lives elsewhere; the
 * owning module registers how to reach it:
 *
 *   provideRootModel('CoinNotifier', () => userInfo().coinNotifier);
 *
 * and screens read it with `useRootModel<CoinNotifier>('CoinNotifier')`
 * (`useWatchedRootModel` also re-renders on its notifications).
 */
export const ROOT_MODEL_ORDER = [
  'EnergyTimer',
  'CoinNotifier',
  'EnergyNotifier',
  'ApplyGeneralizeAnimation',
  'MoneyPotCoinNotifier',
  'SoundSwitchNotifier',
  'MusicSwitchNotifier',
  'LocaleNotifier',
  'UnLimitEnergyTimer',
  'WatchAdSurplusTime',
  'UnLimitEnergyTimingNotifier',
  'CoinAnimationCount',
  'EnergyAnimationCount',
] as const;

export type RootModelName = (typeof ROOT_MODEL_ORDER)[number];

const getters = new Map<RootModelName, () => unknown>();

/** Registers how the root reaches a model; a later registration replaces an earlier one. */
export function provideRootModel<T>(name: RootModelName, get: () => T): void {
  getters.set(name, get);
}

/** The registered models in installation order (unregistered ones are left out). */
export function collectRootModels(): ReadonlyMap<RootModelName, unknown> {
  const models = new Map<RootModelName, unknown>();
  for (const name of ROOT_MODEL_ORDER) {
    const get = getters.get(name);
    if (get) models.set(name, get());
  }
  return models;
}

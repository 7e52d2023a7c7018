/**
 * One React context holding the app-wide model instances.
 *
 *   <ModelScope models={collectRootModels()}>…</ModelScope>
 *   const coins = useRootModel<CoinNotifier>('CoinNotifier');
 *   const energy = useWatchedRootModel<EnergyNotifier>('EnergyNotifier');  // re-renders on change
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from '../util/changeNotifier';
import { useListenable } from '../util/useListenable';
import type { RootModelName } from './rootModels';

const ModelContext = createContext<ReadonlyMap<RootModelName, unknown>>(new Map());

export function ModelScope({ models, children }: { models: ReadonlyMap<RootModelName, unknown>; children: ReactNode }) {
  return <ModelContext.Provider value={models}>{children}</ModelContext.Provider>;
}

export function useRootModel<T>(name: RootModelName): T {
  const models = useContext(ModelContext);
  if (!models.has(name)) throw new Error(`${name} is not provided at the root`);
  return models.get(name) as T;
}

/** The model, re-rendering the caller whenever it notifies. */
export function useWatchedRootModel<T extends Listenable>(name: RootModelName): T {
  const model = useRootModel<T>(name);
  useListenable(model);
  return model;
}

/** The key through which other code reaches the level map's state once it is shown. */
export class StateKey<T> {
  currentState: T | null = null;

  constructor(readonly value: string) {}
}

export interface LevelMapHandle {
  jumpCurrentLevel(): Promise<void>;
}

export const listViewKey = new StateKey<LevelMapHandle>('CustomsPassListViewState');

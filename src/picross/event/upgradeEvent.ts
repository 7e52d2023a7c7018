/** Fired once when the configuration asks for a newer build than this one; the home page offers the update. */
export class UpgradeEvent {}

/**
 * The player's final completed level as the content readers see it when they
 * number new circles and chapters. The player's record installs its own
 * reader at start; until then no level counts as completed.
 */
let source: () => number = () => 0;

export function setFinalCompletedLevelSource(read: () => number): void {
  source = read;
}

export function currentFinalCompletedLevel(): number {
  return source();
}

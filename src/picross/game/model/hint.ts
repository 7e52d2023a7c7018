/**
 * Run records shared by the puzzle logic and the clue lines.
 *
 *   const run = new Hint();            // start unset, length 0
 *   const rule = new Rule(0, 3, 2);    // earliest start 0, clue 3, latest start 2
 *
 * `Hint` is one stretch of filled cells in a line of the player's grid; the
 * logic recycles them, so a holder reads a run list at once and keeps nothing.
 * `Rule` is one clue number with the window its run may start in.
 */
export class Hint {
  /** Index of the run's first cell in its line; null while unset. */
  start: number | null = null;
  length = 0;
  /** Set by the clue matching when this run has been paired with a clue number. */
  matched = false;

  reset(): void {
    this.start = null;
    this.length = 0;
    this.matched = false;
  }

  toString(): string {
    return `{start: ${this.start}, length: ${this.length}}`;
  }
}

/** One clue number of a line: its run begins somewhere in [start, end]. */
export class Rule {
  constructor(
    /** Earliest index at which the run can begin. */
    readonly start: number,
    /** The clue number. */
    readonly length: number,
    /** Latest index at which the run can begin. */
    readonly end: number,
  ) {}

  toString(): string {
    return `{start: ${this.start}, end: ${this.end}, length: ${this.length}}`;
  }
}

/** The rules of one line of the given length from its clue numbers. */
export function rulesOfLine(clues: readonly number[], lineLength: number): Rule[] {
  const total = clues.reduce((sum, c) => sum + c + 1, 0);
  const rules: Rule[] = [];
  let before = 0;
  for (const c of clues) {
    const after = total - before - (c + 1);
    rules.push(new Rule(before, c, lineLength - after - c));
    before += c + 1;
  }
  return rules;
}

/**
 * The member texts of a store file as changes to the list sent before: the
 * file worker keeps the members (`ObjectBytes`), the page sends only those that differ.
 *
 *   const c = memberChanges(before, now);   // { length, changes: [[index, text], …] }
 *   changesSince(before, objectText);       // the same, taken from the text where it names them
 */
export interface MemberChanges {
  length: number;
  changes: Array<[number, string]>;
}

/** A text given as its members, and the changes it was made by where its maker knows them (an `ObjectText`). */
export interface MemberText {
  readonly members: readonly string[];
  readonly changedFrom?: { before: readonly string[]; changes: MemberChanges };
}

export function memberChanges(before: readonly string[], now: readonly string[]): MemberChanges {
  const changes: Array<[number, string]> = [];
  for (let i = 0; i < now.length; i++) if (before[i] !== now[i]) changes.push([i, now[i]!]);
  return { length: now.length, changes };
}

/** The changes that turn the list `sent` into the members of `text`: the ones the text names where they start from `sent`. */
export function changesSince(sent: readonly string[] | undefined, text: MemberText): MemberChanges {
  const from = text.changedFrom;
  return from !== undefined && from.before === sent ? from.changes : memberChanges(sent ?? [], text.members);
}

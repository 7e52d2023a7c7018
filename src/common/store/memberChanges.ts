/**
 * The member texts of a store file as changes to the list sent before: the
 * file worker keeps the list, the page sends only the members that differ.
 *
 *   const c = memberChanges(before, now);   // { length, changes: [[index, text], …] }
 *   applyMemberChanges(kept, c);            // kept now equals `now`
 */
export interface MemberChanges {
  length: number;
  changes: Array<[number, string]>;
}

export function memberChanges(before: readonly string[], now: readonly string[]): MemberChanges {
  const changes: Array<[number, string]> = [];
  for (let i = 0; i < now.length; i++) if (before[i] !== now[i]) changes.push([i, now[i]!]);
  return { length: now.length, changes };
}

export function applyMemberChanges(list: string[], { length, changes }: MemberChanges): string[] {
  list.length = length;
  for (const [i, text] of changes) list[i] = text;
  return list;
}

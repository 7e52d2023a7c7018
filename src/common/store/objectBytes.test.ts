/*
 * Drives `ObjectBytes` through 400 seeded rounds beside a plain array of member texts. Each round
 * builds the next array together with the changes that lead to it, then compares the decoded bytes
 * with the joined array. One `ObjectBytes` serves all rounds, so a wrong offset from one round
 * shows up later.
 */
import { expect, it } from 'vitest';
import { decodeUtf8 } from './appFileSystem';
import type { MemberChanges } from './memberChanges';
import { ObjectBytes } from './objectBytes';

// A small deterministic random source, so a failing sequence can be replayed.
function random(seed: number): () => number {
  // The product can pass 2^53 and be rounded, but the rounding is the same at each run, so the
  // sequence still repeats.
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

it('keeps the bytes of the joined members through changes in place, growing and shrinking members, many changes, new and dropped members', () => {
  const next = random(7);
  const pick = (n: number) => Math.floor(next() * n);
  const text = (i: number) => `"k${i}":"${'é✓x'.repeat(pick(40))}"`;
  let members: string[] = [];
  const kept = new ObjectBytes();
  for (let round = 0; round < 400; round++) {
    const changes: Array<[number, string]> = [];
    const kind = pick(6);
    let length = members.length;
    if (kind === 0) length = members.length + 1 + pick(3);
    else if (kind === 1) length = pick(members.length + 1);
    // Kind 2 names 9 to 28 members, enough to pass the limit of 8 for changes in place.
    const count = kind === 2 ? 9 + pick(20) : 1 + pick(4);
    const now = members.slice(0, length);
    for (let i = members.length; i < length; i++) changes.push([i, (now[i] = text(i))]);
    // Changed members in any order; one may be named twice, the last text holding.
    for (let c = 0; c < count && length > 0; c++) {
      const i = pick(length);
      changes.push([i, (now[i] = c === 0 && round % 50 === 0 ? `"k${i}":"${'long'.repeat(2000)}"` : text(i))]);
    }
    members = now;
    const bytes = kept.apply({ length, changes } satisfies MemberChanges);
    expect(decodeUtf8(bytes), `round ${round}`).toBe('{' + members.join(',') + '}');
  }
});

it('fails a change that leaves a member unsent rather than write a broken file', () => {
  const kept = new ObjectBytes();
  kept.apply({ length: 1, changes: [[0, '"a":1']] });
  // Going from 1 to 3 members needs indexes 1 and 2; with 2 alone, one was added where two are
  // due.
  expect(() => kept.apply({ length: 3, changes: [[2, '"c":3']] })).toThrow(/never sent/);
});

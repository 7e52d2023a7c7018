/**
 * The UTF-8 bytes of a JSON object's text, kept with where each member lies
 * in them: a change encodes only the members it brings. A change of a few
 * members is made in place, the bytes after each moved along when its length
 * differs; a change of the member count or of many members builds the bytes
 * again, copying each run of unchanged members in one piece.
 *
 *   const o = new ObjectBytes();
 *   o.apply(changes);   // the bytes of "{" + members.join(",") + "}"
 */
import type { MemberChanges } from './memberChanges';

const utf8 = new TextEncoder();
const OPEN = 0x7b;
const COMMA = 0x2c;
const CLOSE = 0x7d;
// More changed members than this move the bytes after them more often than a rebuild copies them.
const IN_PLACE_CHANGES = 8;

export class ObjectBytes {
  // Member i lies in bytes[starts[i], ends[i]).
  private starts: number[] = [];
  private ends: number[] = [];
  // The file is bytes[0, size); the room after it lets a member grow without a new buffer.
  private bytes = new Uint8Array([OPEN, CLOSE]);
  private size = 2;

  /** The file's bytes after the changes; valid until the next change. */
  apply({ length, changes }: MemberChanges): Uint8Array {
    // A member named twice takes its last text.
    const brought = new Map<number, Uint8Array>();
    for (const [i, text] of changes) brought.set(i, utf8.encode(text));
    if (length === this.starts.length && brought.size <= IN_PLACE_CHANGES) for (const [i, bytes] of brought) this.replace(i, bytes);
    else this.rebuild(length, brought);
    return this.bytes.subarray(0, this.size);
  }

  private replace(i: number, member: Uint8Array): void {
    const { starts, ends } = this;
    const shift = member.length - (ends[i]! - starts[i]!);
    if (shift !== 0) {
      if (this.size + shift > this.bytes.length) this.grow(this.size + shift);
      this.bytes.copyWithin(ends[i]! + shift, ends[i]!, this.size);
      this.size += shift;
      ends[i] = ends[i]! + shift;
      for (let j = i + 1; j < starts.length; j++) {
        starts[j] = starts[j]! + shift;
        ends[j] = ends[j]! + shift;
      }
    }
    this.bytes.set(member, starts[i]!);
  }

  private grow(need: number): void {
    const more = new Uint8Array(room(need));
    more.set(this.bytes.subarray(0, this.size));
    this.bytes = more;
  }

  private rebuild(length: number, brought: Map<number, Uint8Array>): void {
    const { starts, ends, bytes } = this;
    const kept = Math.min(starts.length, length);
    const changed = [...brought.keys()].filter((i) => i < length).sort((a, b) => a - b);
    const added = changed.filter((i) => i >= kept).length;
    if (added !== length - kept) throw new Error(`a member after ${kept - 1} was never sent`);

    // Each kept member's bytes, the new ones', and a comma between each two.
    let size = 2 + Math.max(length - 1, 0) + (kept > 0 ? ends[kept - 1]! - starts[0]! - (kept - 1) : 0);
    for (const i of changed) size += brought.get(i)!.length - (i < kept ? ends[i]! - starts[i]! : 0);

    const out = new Uint8Array(room(size));
    const newStarts = new Array<number>(length);
    const newEnds = new Array<number>(length);
    out[0] = OPEN;
    let at = 1;
    const comma = () => {
      if (at > 1) out[at++] = COMMA;
    };
    // The unchanged members from..to-1 lie together, commas included.
    const copyRun = (from: number, to: number) => {
      if (from >= to) return;
      comma();
      const shift = at - starts[from]!;
      out.set(bytes.subarray(starts[from]!, ends[to - 1]!), at);
      for (let j = from; j < to; j++) {
        newStarts[j] = starts[j]! + shift;
        newEnds[j] = ends[j]! + shift;
      }
      at = newEnds[to - 1]!;
    };
    let next = 0;
    for (const i of changed) {
      copyRun(next, i);
      comma();
      const member = brought.get(i)!;
      newStarts[i] = at;
      out.set(member, at);
      at += member.length;
      newEnds[i] = at;
      next = i + 1;
    }
    copyRun(next, length);
    out[at] = CLOSE;
    this.bytes = out;
    this.size = size;
    this.starts = newStarts;
    this.ends = newEnds;
  }
}

// An eighth to spare, so that a run of growing members seldom needs a new buffer.
const room = (size: number) => size + (size >> 3) + 64;

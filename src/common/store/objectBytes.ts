/**
 * The UTF-8 bytes of a JSON object's text kept as its members' bytes: a
 * change encodes only the members it brings. A change that keeps every
 * member's length is copied into the bytes in place; any other joins the
 * file's bytes again from the kept members.
 *
 *   const o = new ObjectBytes();
 *   o.apply(changes);   // the bytes of "{" + members.join(",") + "}"
 */
import type { MemberChanges } from './memberChanges';

const utf8 = new TextEncoder();
const OPEN = 0x7b;
const COMMA = 0x2c;
const CLOSE = 0x7d;

export class ObjectBytes {
  private readonly members: Uint8Array[] = [];
  // Where each member starts in `bytes`.
  private starts: number[] = [];
  private bytes = new Uint8Array([OPEN, CLOSE]);

  /** The file's bytes after the changes; valid until the next change. */
  apply({ length, changes }: MemberChanges): Uint8Array {
    let inPlace = length === this.members.length;
    for (const [i, text] of changes) {
      const bytes = utf8.encode(text);
      if (inPlace && bytes.length === this.members[i]!.length) this.bytes.set(bytes, this.starts[i]!);
      else inPlace = false;
      this.members[i] = bytes;
    }
    if (!inPlace) {
      this.members.length = length;
      this.join();
    }
    return this.bytes;
  }

  private join(): void {
    const n = this.members.length;
    let size = Math.max(n - 1, 0) + 2;
    for (let i = 0; i < n; i++) {
      const m = this.members[i];
      if (m === undefined) throw new Error(`member ${i} was never sent`);
      size += m.length;
    }
    const out = new Uint8Array(size);
    const starts: number[] = new Array(n);
    out[0] = OPEN;
    let at = 1;
    for (let i = 0; i < n; i++) {
      const m = this.members[i]!;
      if (i > 0) out[at++] = COMMA;
      starts[i] = at;
      out.set(m, at);
      at += m.length;
    }
    out[at] = CLOSE;
    this.bytes = out;
    this.starts = starts;
  }
}

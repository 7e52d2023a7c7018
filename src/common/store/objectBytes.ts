/**
 * The UTF-8 bytes of a JSON object's text kept as its members' bytes: a
 * change encodes only the members it brings, and the file's bytes are
 * joined from the kept ones.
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
  // The members' bytes, without the braces and commas around them.
  private size = 0;

  apply({ length, changes }: MemberChanges): Uint8Array {
    for (let i = length; i < this.members.length; i++) this.size -= this.members[i]!.length;
    this.members.length = length;
    for (const [i, text] of changes) {
      const bytes = utf8.encode(text);
      this.size += bytes.length - (this.members[i]?.length ?? 0);
      this.members[i] = bytes;
    }
    return this.joined();
  }

  private joined(): Uint8Array {
    const n = this.members.length;
    const out = new Uint8Array(this.size + Math.max(n - 1, 0) + 2);
    out[0] = OPEN;
    let at = 1;
    for (let i = 0; i < n; i++) {
      const m = this.members[i];
      if (m === undefined) throw new Error(`member ${i} was never sent`);
      if (i > 0) out[at++] = COMMA;
      out.set(m, at);
      at += m.length;
    }
    out[at] = CLOSE;
    return out;
  }
}

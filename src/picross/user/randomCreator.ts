/**
 * Names and head pictures for players who have none yet, drawn by the secure
 * random source. The sign-in brings its own nickname list later; until then
 * these few names serve.
 */
const NAMES = ['Pixel Fox', 'Grid Owl', 'Quiet Heron', 'Bright Lynx', 'Tiny Otter', 'Calm Badger', 'Swift Wren', 'Clever Mole'];
const HEADS = 5;

/** A uniform integer in [0, n), without modulo bias. */
export function secureIndex(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0]! >= limit);
  return word[0]! % n;
}

const headPicture = (n: number) => `assets/heads/img_headpic${n}.png`;

export const RandomCreator = {
  async createName(names: readonly string[] = NAMES): Promise<string> {
    return names[secureIndex(names.length)]!;
  },

  createHeaderIcon(): string {
    return headPicture(secureIndex(HEADS) + 1);
  },

  /** The default picture after `head`, 5 back to 1; a head that is not one of them starts at 1. */
  nextHeaderIcon(head: string): string {
    const n = Number(/^assets\/heads\/img_headpic(\d)\.png$/.exec(head)?.[1] ?? 0);
    return headPicture(n >= 1 && n < HEADS ? n + 1 : 1);
  },
};

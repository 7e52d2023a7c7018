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

  /**
   * The default picture after `head`: for one of the app's own pictures, the
   * digit just before its ".png" plus one, 5 back to 1; anything else starts at 1.
   */
  nextHeaderIcon(head: string): string {
    const end = head.indexOf('.png');
    const digit = head.startsWith('assets/') && end > 0 ? head[end - 1]! : '';
    const next = /^\d$/.test(digit) ? Number(digit) + 1 : 1;
    return headPicture(next <= HEADS ? next : 1);
  },
};

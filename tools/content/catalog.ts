/**
 * Which artwork goes where: the emoji of each theme's three chapters, of the
 * challenge pictures and of the holidays. Names are files of the flat emoji set.
 */

/** Three chapter pictures per theme, theme 0 first; each theme keeps to one motif. */
export const THEME_MOTIFS: readonly (readonly [string, string, string])[] = [
  ['red-apple', 'banana', 'cherries'],
  ['cat', 'dog', 'rabbit'],
  ['sun', 'cloud', 'rainbow'],
  ['tulip', 'sunflower', 'rose'],
  ['fish', 'tropical-fish', 'spouting-whale'],
  ['house', 'castle', 'tent'],
  ['strawberry', 'grapes', 'watermelon'],
  ['frog', 'turtle', 'snail'],
  ['rocket', 'ringed-planet', 'flying-saucer'],
  ['pizza', 'hamburger', 'hot-dog'],
  ['penguin', 'owl', 'duck'],
  ['bicycle', 'kick-scooter', 'skateboard'],
  ['cactus', 'palm-tree', 'evergreen-tree'],
  ['lion', 'tiger', 'panda'],
  ['guitar', 'violin', 'trumpet'],
  ['cupcake', 'doughnut', 'cookie'],
  ['butterfly', 'honeybee', 'lady-beetle'],
  ['sailboat', 'anchor', 'ship'],
  ['soccer-ball', 'basketball', 'tennis'],
  ['mushroom', 'four-leaf-clover', 'fallen-leaf'],
  ['koala', 'kangaroo', 'hedgehog'],
  ['balloon', 'wrapped-gift', 'party-popper'],
  ['octopus', 'crab', 'squid'],
  ['carrot', 'broccoli', 'eggplant'],
  ['unicorn', 'dragon', 'phoenix-bird'],
  ['bus', 'taxi', 'fire-engine'],
  ['teapot', 'hot-beverage', 'bubble-tea'],
  ['elephant', 'giraffe', 'zebra'],
  ['crown', 'gem-stone', 'ring'],
  ['crescent-moon', 'glowing-star', 'comet'],
  ['lemon', 'peach', 'pineapple'],
  ['fox', 'wolf', 'raccoon'],
  ['volcano', 'mountain', 'desert-island'],
  ['sushi', 'rice-ball', 'dumpling'],
  ['parrot', 'flamingo', 'peacock'],
  ['light-bulb', 'candle', 'flashlight'],
  ['dolphin', 'shark', 'seal'],
  ['ice-cream', 'shaved-ice', 'lollipop'],
  ['robot', 'alien-monster', 'joystick'],
  ['hibiscus', 'cherry-blossom', 'lotus'],
  ['cow', 'pig', 'chicken'],
  ['helicopter', 'airplane', 'parachute'],
  ['kite', 'yo-yo', 'teddy-bear'],
  ['croissant', 'bread', 'pretzel'],
  ['snowflake', 'snowman', 'cloud-with-snow'],
  ['t-rex', 'sauropod', 'mammoth'],
  ['books', 'pencil', 'artist-palette'],
  ['blowfish', 'jellyfish', 'spiral-shell'],
  ['camera', 'television', 'telephone'],
  ['avocado', 'coconut', 'kiwi-fruit'],
  ['monkey', 'gorilla', 'orangutan'],
  ['hammer', 'wrench', 'toolbox'],
  ['tomato', 'hot-pepper', 'ear-of-corn'],
  ['horse', 'bison', 'deer'],
  ['drum', 'saxophone', 'banjo'],
  ['locomotive', 'tram', 'bullet-train'],
  ['mouse', 'hamster', 'chipmunk'],
  ['pancakes', 'waffle', 'cheese-wedge'],
  ['lizard', 'snake', 'crocodile'],
  ['trophy', '1st-place-medal', 'sports-medal'],
  ['umbrella', 'closed-umbrella', 'cloud-with-rain'],
  ['ewe', 'goat', 'llama'],
  ['puzzle-piece', 'game-die', 'chess-pawn'],
  ['melon', 'tangerine', 'green-apple'],
  ['swan', 'dove', 'eagle'],
  ['taco', 'burrito', 'french-fries'],
  ['ferris-wheel', 'roller-coaster', 'carousel-horse'],
  ['beetle', 'ant', 'cricket'],
  ['key', 'locked', 'old-key'],
  ['sloth', 'otter', 'beaver'],
  ['birthday-cake', 'shortcake', 'pie'],
  ['milky-way', 'full-moon', 'shooting-star'],
];

/** Emoji scattered over the theme pictures besides each theme's own. */
export const SCENERY: readonly string[] = ['deciduous-tree', 'evergreen-tree', 'blossom', 'herb', 'seedling', 'shamrock', 'rock', 'potted-plant', 'mushroom'];

export interface Holiday {
  name: string;
  startDate: string;
  endDate: string;
  /** Challenge pictures of the holiday, a contiguous range, both ends included. */
  first: number;
  last: number;
  /** The emoji of its pictures; the first is its icon. */
  emoji: readonly string[];
  /** Colours of its decoration and icon background. */
  hue: number;
}

/** The calendar in search order. Christmas runs over the new year. */
export const HOLIDAYS: readonly Holiday[] = [
  { name: 'Christmas', startDate: '2026-12-20', endDate: '2027-01-05', first: 52, last: 57, emoji: ['christmas-tree', 'wrapped-gift', 'snowman', 'bell', 'snowflake', 'santa-claus-default'], hue: 355 },
  { name: 'Valentine', startDate: '2027-02-10', endDate: '2027-02-16', first: 46, last: 49, emoji: ['love-letter', 'rose', 'ribbon', 'chocolate-bar', 'bouquet'], hue: 330 },
  { name: 'Spring', startDate: '2027-04-01', endDate: '2027-04-20', first: 40, last: 43, emoji: ['cherry-blossom', 'tulip', 'hatching-chick', 'egg', 'rabbit', 'butterfly'], hue: 120 },
  { name: 'Summer', startDate: '2027-07-01', endDate: '2027-07-31', first: 34, last: 37, emoji: ['beach-with-umbrella', 'sun', 'watermelon', 'tropical-drink', 'sunglasses', 'spiral-shell'], hue: 45 },
  { name: 'Halloween', startDate: '2026-10-25', endDate: '2026-11-02', first: 28, last: 31, emoji: ['jack-o-lantern', 'ghost', 'bat', 'spider-web', 'candy', 'crystal-ball'], hue: 28 },
];

/** The emoji of each challenge picture that no holiday claims: two theme motifs side by side. */
export function challengeEmoji(index: number): readonly string[] {
  for (const h of HOLIDAYS) if (index >= h.first && index <= h.last) return h.emoji;
  const a = THEME_MOTIFS[(index * 5) % THEME_MOTIFS.length];
  const b = THEME_MOTIFS[(index * 5 + 37) % THEME_MOTIFS.length];
  return [...a, ...b];
}

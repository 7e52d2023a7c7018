// Contrast of the texts a player reads on the main screens, measured against
// what is actually painted behind them: each text is shot once as it is and
// once with its colour made transparent; the pixels that differ are its
// glyphs, and the colour that dominates under them in the second shot is its
// background, whether that is a solid box, a picture or a canvas.
import { PNG } from 'pngjs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneContext, useFileBrowser } from './browser';
import { firstLaunchToHome, LEVEL_1, textOf } from './homeFlow';
import { reopen } from './shopFlow';
import { dismissFirstGameGuides, levelPuzzle, solveOnBoard } from './gamePage';

const browser = useFileBrowser();

type Rgb = [number, number, number];

interface Measured {
  page: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  goal: number;
}

/** WCAG relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (c: Rgb) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

const SKIN_MAINS = ['#58bdb4', '#77c3f3', '#edbd55', '#f69570', '#818ad7'];
/**
 * Text colours on backgrounds that the game's design gives, both of them, as
 * they are: kept, reported beside the figure, never failed. Every other text
 * has a colour of ours and reaches its goal.
 */
const GIVEN: Array<{ fg: string; bg?: string; text?: RegExp; why: string }> = [
  { fg: '#ffffff', text: /^(Great!|\+\d+)$/, why: 'the finish overlay\'s white "Great!" and award over the reward burst' },
  { fg: '#ffffff', bg: '#7e92a8', why: 'drawer account header, dialogs\' bottom band: white on the slate' },
  { fg: '#838383', bg: '#ffffff', why: 'drawer rows: the grey label' },
  { fg: '#ffffff', bg: '#818ad7', why: 'more-games banner: white on the violet' },
  { fg: '#828c94', bg: '#ffffff', why: 'dialog titles: the grey' },
  { fg: '#bcc2c8', bg: '#ffffff', why: 'start dialog fill count, dialog messages: the light grey' },
  { fg: '#ffffff', bg: '#64bab2', why: 'labels of the teal buttons' },
  { fg: '#63bab1', bg: '#f2f5f9', why: 'coin and energy counts in their pills' },
  { fg: '#ffffff', bg: '#abbdd0', why: 'the energy countdown bubble under the pill' },
  { fg: '#7e92a8', bg: '#f2f5f9', why: 'coin shop: the pack amounts' },
  { fg: '#ffffff', bg: '#df474a', why: 'coin shop: the "50% off" tag' },
  { fg: '#ffffff', bg: '#ff9090', why: 'coin shop: the "Hot Deal" tag' },
  { fg: '#ffffff', bg: '#db65ff', why: 'coin shop: the "Best Value" tag' },
  { fg: '#ffffff', bg: '#ff8638', why: 'finish overlay: the orange Claim button' },
  ...SKIN_MAINS.map((main) => ({ fg: main, bg: '#ffffff', why: `board skin main colour ${main}: start dialog size text, clues, badges` })),
  ...SKIN_MAINS.map((main) => ({ fg: '#ffffff', bg: main, why: `game page title in white on the skin's main colour ${main}` })),
];

/** The given pair a measured text matches, allowing for the background's antialiasing and rounding. */
function givenFor(m: Measured): (typeof GIVEN)[number] | undefined {
  const near = (a: string, b: string) => {
    const [x, y] = [a, b].map((h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)));
    return x.every((v, i) => Math.abs(v - y[i]) <= 3);
  };
  return GIVEN.find((g) => near(g.fg, m.fg) && (g.bg ? near(g.bg, m.bg) : g.text!.test(m.text)));
}

interface TextBox {
  id: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: [number, number, number, number];
  /** A text of an SVG drawing. */
  drawn: boolean;
  large: boolean;
}

/**
 * Every text on screen that a player can see: an element with text of its
 * own, laid out, inside the viewport, not faded out, and not covered by
 * another layer at its centre. Each is tagged so that it can be found again.
 */
function visibleTexts(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const parse = (c: string): [number, number, number, number] => {
      const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [m[0], m[1], m[2], m[3] ?? 1];
    };
    const out: TextBox[] = [];
    let id = 0;
    for (const el of document.body.querySelectorAll<HTMLElement | SVGElement>('*')) {
      el.removeAttribute('data-contrast-id');
      if (el.closest('script, style, noscript')) continue;
      // Within a drawing only its texts are texts; their colour is their fill.
      const drawn = el instanceof SVGElement;
      if (drawn && !(el instanceof SVGTextContentElement)) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
      if (!own) continue;
      const r = el.getBoundingClientRect();
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const width = Math.min(innerWidth, r.right) - x;
      const height = Math.min(innerHeight, r.bottom) - y;
      if (width < 2 || height < 2) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      let opacity = 1;
      for (let a: Element | null = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
      if (opacity < 0.1) continue;
      // The text's own layer must be the one on top at its centre.
      const was = el.style.pointerEvents;
      el.style.setProperty('pointer-events', 'auto', 'important');
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      el.style.pointerEvents = was;
      if (!hit || !el.contains(hit)) continue;
      const color = parse(drawn ? style.fill : style.color);
      if (drawn) color[3] *= Number(style.fillOpacity);
      color[3] *= opacity;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      el.setAttribute('data-contrast-id', String(id));
      out.push({ id: id++, text: own.slice(0, 40), x, y, width, height, color, drawn, large: size >= 24 || (bold && size >= 18.66) });
    }
    return out;
  });
}

/** How many pixels of two shots of one box differ by more than a rounding step. */
function changedPixels(a: PNG, b: PNG): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) >= 24) n++;
  }
  return n;
}

/**
 * The background painted under a text's glyphs, null when none of its glyphs
 * shows, or 'gone' when its element left the page while it was measured.
 */
async function backgroundUnder(page: Page, box: TextBox): Promise<Rgb | null | 'gone'> {
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shot = async () => PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const text = page.locator(`[data-contrast-id="${box.id}"]`);
  const property = box.drawn ? 'fill' : 'color';
  // A text that moves between the shots (a badge's pulse, driven by script, which
  // the shots cannot pause) would read its own motion as glyphs: the shots count
  // only when the box looks the same before and after.
  for (let attempt = 0; ; attempt++) {
    const withText = await shot();
    // A text that left the screen since it was found (a toast, a countdown's
    // last second, a badge drawn again when its pulse ends) is found again.
    const was = await text
      .evaluate(
        (el: HTMLElement, p) => {
          const value = el.style.getPropertyValue(p);
          el.style.setProperty(p, 'transparent', 'important');
          return value;
        },
        property,
        { timeout: 2000 },
      )
      .catch(() => null);
    if (was === null) return 'gone';
    const without = await shot();
    await text.evaluate(
      (el: HTMLElement, [p, value]) => {
        el.style.removeProperty(p);
        if (value) el.style.setProperty(p, value);
      },
      [property, was] as const,
      { timeout: 2000 },
    ).catch(() => undefined);
    if (withText.width !== without.width || withText.height !== without.height) return null;
    const again = await shot();
    const still = again.width === withText.width && again.height === withText.height && changedPixels(withText, again) < 4;
    if (!still && attempt < 20) {
      await page.waitForTimeout(250);
      continue;
    }
    return glyphBackground(withText, without);
  }
}

/** The colour that dominates, in the shot without the text, under the pixels the text changes. */
function glyphBackground(withText: PNG, without: PNG): Rgb | null {
  const counts = new Map<number, number>();
  const a = withText.data;
  const b = without.data;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) < 24) continue;
    const key = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best = -1;
  let most = 0;
  for (const [key, n] of counts) if (n > most) [best, most] = [key, n];
  // A handful of changed pixels is an animation's step, not a text.
  if (most < 4) return null;
  return [(best >> 16) & 255, (best >> 8) & 255, best & 255];
}

/** Every visible text of the page with its colour, what lies under it, the ratio and its goal. */
async function measure(page: Page, name: string): Promise<Measured[]> {
  const found: Measured[] = [];
  const unpainted: string[] = [];
  const gone = new Set<string>();
  for (const box of await visibleTexts(page)) await measureOne(box);
  // Texts whose elements were replaced while measured, once more in their new ones.
  if (gone.size) for (const box of await visibleTexts(page)) if (gone.has(box.text)) await measureOne(box);
  if (unpainted.length) console.log(`${name}: no glyph painted for ${unpainted.map((t) => `"${t}"`).join(', ')}`);
  return found;

  async function measureOne(box: TextBox): Promise<void> {
    const bg = await backgroundUnder(page, box);
    if (bg === 'gone') {
      if (!gone.has(box.text)) gone.add(box.text);
      else unpainted.push(box.text);
      return;
    }
    if (!bg) {
      unpainted.push(box.text);
      return;
    }
    const [r, g, b, alpha] = box.color;
    // A translucent text is seen mixed with what is under it.
    const fg: Rgb = [r, g, b].map((c, i) => c * alpha + bg[i] * (1 - alpha)) as Rgb;
    found.push({ page: name, text: box.text, fg: hex(fg), bg: hex(bg), ratio: Math.round(contrastRatio(fg, bg) * 100) / 100, goal: box.large ? 3 : 4.5 });
  }
}

const settle = (page: Page) => page.waitForTimeout(700);

test('every text whose colours are ours reaches its contrast goal on the home page, the drawer, the coin shop, a start dialog, the game page and its finish overlay', { timeout: 240_000 }, async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToHome(page, appUrl());
  await page.waitForTimeout(1400);
  const pages: Record<string, Measured[]> = {};
  pages.home = await measure(page, 'home');

  await page.getByRole('button', { name: 'Menu' }).tap();
  await expect.poll(() => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);
  await settle(page);
  pages.drawer = await measure(page, 'drawer');
  await page.reload();
  await reopen(page);

  await page.getByTestId('home-discount-badge').tap();
  await page.getByTestId('coin-shop').waitFor();
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await settle(page);
  pages['coin shop'] = await measure(page, 'coin shop');
  await page.reload();
  await reopen(page);

  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await settle(page);
  pages['start dialog'] = await measure(page, 'start dialog');

  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await settle(page);
  pages.game = await measure(page, 'game');

  await solveOnBoard(page, levelPuzzle(1));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  pages['finish overlay'] = await measure(page, 'finish overlay');
  await context.close();

  const failing: string[] = [];
  for (const [name, all] of Object.entries(pages)) {
    // Each page has texts of its own; none measured means the measure is broken.
    expect(all.length, `texts measured on ${name}`).toBeGreaterThan(0);
    const ours = all.filter((m) => !givenFor(m));
    const given = all.filter((m) => givenFor(m));
    const lowest = ours.reduce<Measured | undefined>((low, m) => (!low || m.ratio / m.goal < low.ratio / low.goal ? m : low), undefined);
    console.log(
      `${name}: ` +
        (lowest
          ? `lowest contrast of our texts ${lowest.ratio}:1 ("${lowest.text}", ${lowest.fg} on ${lowest.bg}), goal ${lowest.goal}:1, ${lowest.ratio >= lowest.goal ? 'meets' : 'misses'}`
          : 'no text of ours measured') +
        ` (${ours.length} of ours, ${given.length} in given colours)`,
    );
    const seen = new Map<string, Measured>();
    for (const m of given) {
      const g = givenFor(m)!;
      const key = `${g.fg} on ${g.bg ?? m.bg}`;
      if (!seen.has(key) || m.ratio < seen.get(key)!.ratio) seen.set(key, m);
    }
    for (const [key, m] of seen) console.log(`  given ${key}: ${m.ratio}:1 ("${m.text}"), kept: ${givenFor(m)!.why}`);
    failing.push(...ours.filter((m) => m.ratio < m.goal).map((m) => `${name}: "${m.text}" ${m.fg} on ${m.bg} ${m.ratio}:1 < ${m.goal}:1`));
  }
  expect(failing).toEqual([]);
});

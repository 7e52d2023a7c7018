import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { firstLaunchToHome, firstLaunchToTutorial } from './homeFlow';
import type { AppTexts } from '../src/gen_l10n/appLocalizations';
import { en } from '../src/gen_l10n/appLocalizationsEn';
import { de } from '../src/gen_l10n/appLocalizationsDe';
import { ru } from '../src/gen_l10n/appLocalizationsRu';
import { ja } from '../src/gen_l10n/appLocalizationsJa';

const browser = useFileBrowser();

/** A visible text that is drawn in neither the game's faces nor a sans-serif, reads in English, or is cut off. */
type Fault = { text: string; fontFamily: string; reason: string };

/**
 * Every visible text on screen: each character is covered by a loaded face
 * of one of the game's families in its stack, or the stack ends on
 * sans-serif; in a locale whose script is not Latin, no Latin word shows
 * but the game's name.
 */
function screenFaults(page: Page, latinScript: boolean, english: string[]): Promise<Fault[]> {
  return page.evaluate(
    ({ latinScript, english }) => {
      const ours = new Map<string, FontFace[]>();
      document.fonts.forEach((f) => {
        const family = f.family.replace(/^["']|["']$/g, '');
        ours.set(family, [...(ours.get(family) ?? []), f]);
      });
      const ranges = (face: FontFace) =>
        face.unicodeRange.split(',').map((r) => {
          const [lo, hi] = r.trim().replace(/^U\+/i, '').split('-');
          return [parseInt(lo, 16), parseInt(hi ?? lo, 16)] as const;
        });
      const covers = (family: string, cp: number) =>
        (ours.get(family) ?? []).some((face) => face.status === 'loaded' && ranges(face).some(([lo, hi]) => cp >= lo && cp <= hi));
      const englishTexts = new Set(english);
      // The coin shop's first-pack tag is this text in every locale.
      const SAME_IN_EVERY_LOCALE = new Set(['50% off']);
      const faults: Fault[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!text || !el || el.closest('script, style')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const fontFamily = getComputedStyle(el).fontFamily;
        const families = fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
        const sans = families.includes('sans-serif');
        for (const ch of text) {
          const cp = ch.codePointAt(0)!;
          if (/\s/.test(ch) || families.some((f) => covers(f, cp)) || sans) continue;
          faults.push({ text, fontFamily, reason: `"${ch}" falls back to the browser's default face` });
          break;
        }
        // A text cut off by its own box: a longer locale's words must still fit.
        const clipsX = ['hidden', 'clip'].includes(getComputedStyle(el).overflowX);
        if (clipsX && el.scrollWidth > el.clientWidth + 1) faults.push({ text, fontFamily, reason: `cut off: ${el.scrollWidth} px in a box of ${el.clientWidth} px` });
        if (englishTexts.has(text)) faults.push({ text, fontFamily, reason: 'the English text where the locale has its own' });
        else if (!latinScript && !SAME_IN_EVERY_LOCALE.has(text) && /[A-Za-z]{2,}/.test(text.replace(/Gridlore/g, ''))) faults.push({ text, fontFamily, reason: 'Latin letters in a locale of another script' });
      }
      return faults;
    },
    { latinScript, english },
  );
}

/** The English texts that the locale's table says otherwise. */
function englishOnlyTexts(texts: AppTexts): string[] {
  const out: string[] = [];
  for (const key of Object.keys(en) as (keyof AppTexts)[]) {
    const mine = texts[key];
    const theirs = en[key];
    if (typeof theirs === 'string' && typeof mine === 'string' && mine !== theirs && /[A-Za-z]{2}/.test(theirs)) out.push(theirs);
  }
  return out;
}

describe.each([
  ['Latin', 'de-DE', de, true],
  ['Cyrillic', 'ru-RU', ru, false],
  ['CJK', 'ja-JP', ja, false],
] as const)('%s script (%s)', (_group, locale, texts, latinScript) => {
  test('the home page, the coin shop and the drawer draw every text whole, in the game faces or a sans-serif, and none in English', async () => {
    const context = await phoneContext(browser(), locale);
    const page = await context.newPage();
    await firstLaunchToHome(page, appUrl());
    const english = englishOnlyTexts(texts);
    const check = async (name: string) => {
      await page.waitForTimeout(800);
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `locale-${locale}-${name}`);
      expect(await screenFaults(page, latinScript, english), name).toEqual([]);
    };
    await check('home');
    if (locale === 'ru-RU') {
      // Cyrillic is drawn in the game's own rounded face, not the system's.
      const cyrillicFaces = await page.evaluate(() => {
        const families: string[] = [];
        document.fonts.forEach((f) => {
          if (f.status === 'loaded' && /U\+0?400-0?45F/i.test(f.unicodeRange)) families.push(f.family);
        });
        return families;
      });
      expect(cyrillicFaces).toContain('balo');
    }
    await page.getByTestId('home-coin-box').tap();
    await page.getByTestId('coin-shop').waitFor();
    await check('shop');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('coin-shop').count()).toBe(0);
    await page.getByTestId('home-menu').tap();
    await expect.poll(() => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);
    await check('drawer');
    await context.close();
  });
});

test('a Japanese speech bubble breaks its lines between phrases, never inside a word', async () => {
  const context = await phoneContext(browser(), 'ja-JP');
  const page = await context.newPage();
  await firstLaunchToTutorial(page, appUrl());
  const bubble = page.getByTestId('teach-hint-text');
  await bubble.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  // Twelve full-width characters to a line: the step wraps over several lines, and each of its phrases fits one.
  await bubble.evaluate((el) => {
    el.style.setProperty('font-size', `${Math.floor(el.clientWidth / 12)}px`, 'important');
    el.style.setProperty('overflow', 'visible', 'important');
  });
  // Each text run between two break opportunities sits on one line.
  const split = await bubble.evaluate((el) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let lines = new Set<number>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const tops = new Set<number>();
      for (let i = 0; i < node.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0) tops.add(Math.round(rect.top));
      }
      tops.forEach((t) => lines.add(t));
      if (tops.size > 1) out.push(node.textContent!);
    }
    return { split: out, lines: lines.size };
  });
  await screenshot(page, 'locale-ja-bubble');
  expect(split.split).toEqual([]);
  expect(split.lines).toBeGreaterThan(1);
  await context.close();
});

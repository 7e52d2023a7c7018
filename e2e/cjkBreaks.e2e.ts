// Japanese and Chinese lines break by their scripts' rules: no line starts
// with a prolonged sound mark or a closing mark, and a button's label keeps
// to one line or breaks between words.
import { execFileSync } from 'node:child_process';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneContext, productUrl, screenshot, useFileBrowser } from './browser';
import { LEVEL_1, firstLaunchToHome, openQuitWarning } from './homeFlow';

const browser = useFileBrowser();

/** The lines of each text block in an element (the text of one parent element), as the browser broke them. */
function linesOf(el: Locator): Promise<string[]> {
  return el.evaluate((root) => {
    const blocks = new Map<Element, { top: number; text: string }[]>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const lines = blocks.get(node.parentElement!) ?? [];
      blocks.set(node.parentElement!, lines);
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || !text[i].trim()) continue;
        const last = lines.at(-1);
        // A character lower than the line's top by more than half its height starts a new line.
        if (last && rect.top < last.top + rect.height / 2) last.text += text[i];
        else lines.push({ top: rect.top, text: text[i] });
      }
    }
    return [...blocks.values()].flatMap((lines) => lines.map((l) => l.text));
  });
}

/** Where a word starts in `text`, by the browser's word segmenter for `locale`. */
function wordStarts(page: Page, text: string, locale: string): Promise<number[]> {
  return page.evaluate(([text, locale]) => Array.from(new Intl.Segmenter(locale, { granularity: 'word' }).segment(text), (s) => s.index), [text, locale]);
}

// A machine without these scripts' fonts draws boxes of no set width, and would break nothing.
beforeAll(() => {
  for (const lang of ['ja', 'zh']) {
    const families = execFileSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' }).trim();
    if (!families) throw new Error(`no font for "${lang}": npm test installs fonts-ipafont-gothic and fonts-wqy-microhei`);
  }
});

const NO_LINE_START = /^[ー、。，．！？：；）」』】〉》〕｝…!?,.:;)]/u;

/** Level 1 opened from the map and its quit warning shown. */
async function quitWarningOfLevel1(page: Page): Promise<Locator> {
  const title = page.getByTestId('start-game-title');
  for (let i = 0; i < 5 && (await title.count()) === 0; i++) {
    await page.waitForTimeout(600);
    await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
    await title.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('game-back').waitFor({ timeout: 15_000 });
  return openQuitWarning(page);
}

test.each(['ja-JP', 'zh-CN', 'zh-TW'])('the quit warning in %s: no line starts with a mark that closes, and each button label breaks only between words', async (locale) => {
  const context = await phoneContext(browser(), locale);
  const page = await context.newPage();
  await firstLaunchToHome(page, productUrl());
  const warning = await quitWarningOfLevel1(page);
  await screenshot(page, `quit-warning-${locale}`);
  const lines = await linesOf(warning);
  expect(lines.filter((l) => NO_LINE_START.test(l))).toEqual([]);
  for (const id of ['alert-left', 'alert-right']) {
    const label = page.getByTestId(id);
    const text = (await label.textContent())!;
    const starts = await wordStarts(page, text, locale);
    let at = 0;
    const breaks: number[] = [];
    for (const line of await linesOf(label)) {
      if (at > 0) breaks.push(at);
      at += line.length;
    }
    expect({ text, breaks: breaks.filter((b) => !starts.includes(b)) }).toEqual({ text, breaks: [] });
  }
  await context.close();
});

import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { lookupAppLocalizations } from '../src/gen_l10n/lookupAppLocalizations';
import { Locale } from '../src/gen_l10n/locale';

const browser = useFileBrowser();

// The root's localisation scope marks the document with the locale whose
// bundle it installed, so the browser also picks that region's Han glyphs.
test.each([
  { device: 'de-DE', lang: 'de' },
  { device: 'es-ES', lang: 'es-ES' },
  { device: 'es-MX', lang: 'es' },
  { device: 'zh-HK', lang: 'zh-HK' },
  { device: 'zh-SG', lang: 'zh' },
  { device: 'ja-JP', lang: 'ja' },
  { device: 'pt-BR', lang: 'en' },
])('a $device browser opens the root in $lang', async ({ device, lang }) => {
  const context = await phoneContext(browser(), device);
  try {
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect.poll(() => page.getByTestId('launcher-page').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.languages[0])).toBe(device);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // A first launch greets the player in that bundle's words.
    const texts = lookupAppLocalizations(Locale.parse(lang)!);
    await expect.poll(() => page.getByTestId('launcher-text').textContent()).toBe(texts.welcome);
    await screenshot(page, `l10n-root-${device}`);
  } finally {
    await context.close();
  }
});

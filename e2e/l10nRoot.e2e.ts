import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { loadAppLocalizations } from '../src/gen_l10n/lookupAppLocalizations';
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
    // The first text the launch page shows, caught on the frame it appears.
    await page.addInitScript(() => {
      const w = window as unknown as { firstLauncherText?: string };
      const frame = () => {
        const text = document.querySelector('[data-testid="launcher-text"]')?.textContent;
        if (text) w.firstLauncherText = text;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(appUrl());
    await expect.poll(() => page.getByTestId('launcher-page').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.languages[0])).toBe(device);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // A first launch greets the player in that bundle's words from its first frame on:
    // the locale's table arrives before the root shows.
    const texts = await loadAppLocalizations(Locale.parse(lang)!);
    await expect.poll(() => page.getByTestId('launcher-text').textContent()).toBe(texts.welcome);
    expect(await page.evaluate(() => (window as unknown as { firstLauncherText?: string }).firstLauncherText)).toBe(texts.welcome);
    await screenshot(page, `l10n-root-${device}`);
  } finally {
    await context.close();
  }
});

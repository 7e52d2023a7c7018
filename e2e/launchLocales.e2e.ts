// The agreement note's two links on the launch page of locales whose
// sentence inflects nouns.
import { expect, test } from 'vitest';
import { phoneContext, productUrl, useFileBrowser } from './browser';
import { closeLaunchAd, waitForStart } from './homeFlow';

const browser = useFileBrowser();

test.each([
  ['ru-RU', 'Политика конфиденциальности', 'Пользовательское соглашение'],
  ['tr-TR', 'Gizlilik Politikası', 'Kullanıcı Sözleşmesi'],
])('a first launch in %s links the privacy policy and the user agreement, each opening its page', async (locale, privacy, agreement) => {
  // The browser's locale picks the app's language, so no setting has to be changed first.
  const context = await phoneContext(browser(), locale);
  const page = await context.newPage();
  await page.goto(productUrl());
  await closeLaunchAd(page);
  await waitForStart(page);
  for (const [kind, text] of [
    ['privacy', privacy],
    ['agreement', agreement],
  ]) {
    const link = page.getByTestId(`link-${kind}`);
    // Exactly one link of each kind: a sentence that lost or repeated its link fails here, before
    // the tap.
    expect(await link.count()).toBe(1);
    expect(await link.textContent()).toBe(text);
    await link.tap();
    // The opened page's title has to equal the link's own text, which also shows that each link
    // leads to its own page.
    await expect.poll(() => page.getByTestId('web-page-title').textContent(), { timeout: 10_000 }).toBe(text);
    await page.getByTestId('web-page-back').tap();
    // Waits until the page is gone, so the next turn taps an uncovered link and cannot read the
    // previous title.
    await page.getByTestId('web-page').waitFor({ state: 'detached', timeout: 5000 });
  }
  await context.close();
});

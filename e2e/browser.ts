import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { mkdirSync } from 'node:fs';

export const ARTIFACTS = 'e2e/artifacts';

/** The build for tests: the product with its development pages ("?test=…"). */
export function appUrl(path = '/'): string {
  return inject('appUrl') + path;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the flows through npm test');
  return chromium.launch({ executablePath, headless: true, args: [...BROWSER_ARGS] });
}

/** The flows' Chromium flags, which the benchmarks that drive Chromium themselves share. */
export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] as const;

/**
 * A phone-sized touch context: 360 × 640 design size. The service worker is
 * blocked unless asked for, so that a flow's page does not download the whole
 * offline copy beside its own steps.
 */
export async function phoneContext(browser: Browser, locale = 'en-US', opts: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
    serviceWorkers: opts.serviceWorkers ?? 'block',
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = `${ARTIFACTS}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** One browser for the flows of a file: launched before them, closed after them. */
export function useFileBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the flows run');
    return browser;
  };
}

/** A new phone page on which any uncaught page error, or anything the page's security policy refuses, fails the flow. */
export async function strictPhonePage(browser: Browser): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) throw new Error(m.text());
  });
  return page;
}

/** The product as `npm start` serves it, without the development pages. */
export function productUrl(path = '/'): string {
  return inject('productUrl') + path;
}

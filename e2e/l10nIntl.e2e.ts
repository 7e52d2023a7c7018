import { expect, test } from 'vitest';
import { localeCases } from '../src/picross/app/localeCases.testdata';
import { useFileBrowser } from './browser';

// Locale selection canonicalises device tags through Intl.Locale ("in" → "id",
// "ZR" → "CD", scripts in title case). The unit tests run on Node's locale
// data; the app runs on the browser's. This checks that the two read every tag
// the selection relies on in the same way.

type Reading = { language?: string; script?: string; region?: string; invalid?: true };

function read(tags: string[]): Reading[] {
  return tags.map((tag) => {
    try {
      const l = new Intl.Locale(tag.trim().replace(/_/g, '-'));
      return { language: l.language, script: l.script, region: l.region };
    } catch {
      return { invalid: true };
    }
  });
}

const browser = useFileBrowser();

test("Chromium's locale data reads the device tags as Node's does", async () => {
  const tags = localeCases.map((c) => c.device);
  const page = await browser().newPage();
  const inChromium = await page.evaluate(read, tags);
  const inNode = read(tags);
  expect(inChromium).toEqual(inNode);
  const canonical = inNode.map((r) => (r.invalid ? '' : [r.language, r.script, r.region].filter(Boolean).join('_')));
  expect(canonical).toEqual(localeCases.map((c) => c.canonical));
});

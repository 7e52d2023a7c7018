// What a phone takes from the product when the game is put on its home
// screen: the splash colour and icons of the manifest, and the favicon.
import { expect, test } from 'vitest';
import { productUrl, useFileBrowser } from './browser';

const browser = useFileBrowser();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the splash colour is the launch screen’s, a maskable icon fills its square, and the favicon is served as an icon', async () => {
  // The page as it stands before its scripts run: the launch screen the phone's splash hands over to.
  const context = await browser().newContext({ viewport: { width: 360, height: 640 }, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(productUrl());
  const launchScreen = await page.locator('#launch-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await page.evaluate(async (href) => (await fetch(href!)).json(), href) as { background_color: string; icons: ManifestIcon[] };
  const splash = await page.evaluate((c) => {
    const probe = document.createElement('div');
    probe.style.color = c;
    document.body.append(probe);
    const rgb = getComputedStyle(probe).color;
    probe.remove();
    return rgb;
  }, manifest.background_color);
  expect(splash).toBe(launchScreen);

  const maskable = manifest.icons.filter((i) => i.purpose?.split(' ').includes('maskable'));
  expect(maskable.length).toBeGreaterThan(0);
  for (const icon of maskable) {
    const drawn = await page.evaluate(async (icon) => {
      const res = await fetch(new URL(icon.src, location.href));
      const bitmap = await createImageBitmap(await res.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
      const w = bitmap.width - 1;
      const h = bitmap.height - 1;
      return { type: res.headers.get('content-type'), sizes: `${bitmap.width}x${bitmap.height}`, corners: [alpha(0, 0), alpha(w, 0), alpha(0, h), alpha(w, h)] };
    }, icon);
    // A mask may cut anywhere outside its safe zone: the picture is opaque to its corners.
    expect(drawn).toEqual({ type: icon.type, sizes: icon.sizes, corners: [255, 255, 255, 255] });
  }

  const favicon = await page.evaluate(async () => {
    const res = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
    return [res.status, res.headers.get('content-type')];
  });
  expect(favicon).toEqual([200, 'image/x-icon']);
  await context.close();
});

/**
 * Serves one bundled script as a page on loopback, a secure context, so the
 * private file system is there. The store flows and benchmark use it.
 *
 *   const page = await servePage(new URL('./storeOpfsPage.ts', import.meta.url));
 *   await browserPage.goto(page.url);
 *   page.close();
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

async function bundled(entry: URL): Promise<string> {
  const bundle = await build({ entryPoints: [fileURLToPath(entry)], bundle: true, format: 'esm', platform: 'browser', target: 'es2022', write: false });
  return bundle.outputFiles[0]!.text;
}

// The app's file worker, found beside the page script as the bundler of the app would place it.
const WORKERS: Record<string, URL> = {
  '/opfsWorker.ts': new URL('../src/common/store/opfsWorker.ts', import.meta.url),
  '/storeSetOpsWorker.ts': new URL('../bench/storeSetOpsWorker.ts', import.meta.url),
};

export async function servePage(entry: URL): Promise<{ url: string; close(): void }> {
  const scripts = new Map<string, string>([['/page.js', await bundled(entry)]]);
  for (const [path, url] of Object.entries(WORKERS)) scripts.set(path, await bundled(url));
  // Isolated from other origins, the page's clock ticks in microseconds rather than tenths of a millisecond.
  const isolated = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
  const server = createServer((req, res) => {
    const js = scripts.get(req.url ?? '');
    if (js !== undefined) res.writeHead(200, { ...isolated, 'content-type': 'text/javascript' }).end(js);
    else res.writeHead(200, { ...isolated, 'content-type': 'text/html' }).end('<!doctype html><script type="module" src="/page.js"></script>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, close: () => server.close() };
}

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

export async function servePage(entry: URL): Promise<{ url: string; close(): void }> {
  const bundle = await build({ entryPoints: [fileURLToPath(entry)], bundle: true, format: 'esm', platform: 'browser', target: 'es2022', write: false });
  const js = bundle.outputFiles[0]!.text;
  const server = createServer((req, res) => {
    if (req.url === '/page.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(js);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script type="module" src="/page.js"></script>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, close: () => server.close() };
}

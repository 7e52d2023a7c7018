import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where index.html asks for the launcher icon. */
export const LAUNCHER_ICON_SLOT = '%LAUNCHER_ICON%';

/** The launcher icon's picture as an image address inside the page, so the launch screen needs no request. */
export function launcherIconUri(svg: string): string {
  const compact = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  // Only what an address or the attribute cannot hold is escaped: a third of the size of escaping everything.
  return 'data:image/svg+xml,' + compact.replace(/"/g, "'").replace(/[%#<>]/g, encodeURIComponent);
}

/**
 * The page's own launch screen, painted from the page itself before any
 * script runs, as a phone shows its launch screen until the app's first
 * frame: the launch page's white frame with its icon where the launch page
 * draws it. The app's first render replaces it.
 */
export function launchScreen(iconSource = new URL('../art/icons/icon_launcher.svg', import.meta.url)): Plugin {
  return {
    name: 'gridlore-launch-screen',
    transformIndexHtml(html) {
      if (!html.includes(LAUNCHER_ICON_SLOT)) throw new Error('index.html has no launcher icon slot');
      return html.replace(LAUNCHER_ICON_SLOT, launcherIconUri(readFileSync(iconSource, 'utf8')));
    },
  };
}

import { VitePWA } from 'vite-plugin-pwa';

/**
 * The service worker that keeps the app and everything under assets/ after a
 * first visit, as a phone app keeps what it ships inside itself, and the web
 * app manifest. The page registers the worker itself once it is up, so its
 * downloads never compete with the first load; server paths are never kept.
 */
export function offlineApp() {
  return VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    includeAssets: ['favicon.ico', 'apple-touch-icon.png'],
    manifest: {
      name: 'Gridlore',
      short_name: 'Gridlore',
      description: 'Picross puzzles that paint pictures, chapter by chapter.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2f9bff',
      // The splash a phone shows before the page paints: the launch screen's own white.
      background_color: '#ffffff',
      icons: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    // Our own worker (src/common/app/sw.ts) gets the list of files to keep.
    strategies: 'injectManifest',
    srcDir: 'src/common/app',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,png,ico,json,enc,mp3,pem,webmanifest}'],
      globIgnores: ['sw.js'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Vite's chunk names carry their hash already.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css|woff2)$/,
    },
  });
}

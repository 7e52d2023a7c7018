/*
 * Sets up the Vite build and its development server, passing the launch plugin the modules, fonts,
 * files and workers it is to handle. Fonts and workers are given as patterns because their built
 * names carry an eight-character hash; a change to that naming would stop them matching. The
 * development server listens on loopback only.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { launchScreen } from './scripts/launchScreen.js';
import { launchPreloads, newPlayerThemeFiles } from './scripts/launchPreloads.js';
import { offlineApp } from './scripts/offlineApp.js';
import { precompress } from './scripts/precompress.js';

export default defineConfig({
  plugins: [
    react(),
    launchScreen(),
    // What every launch reads in its first steps, and the home page that follows the splash.
    launchPreloads({
      modules: ['node_modules/react-dom/client.js', 'src/picross/pages/home/HomePage.tsx'],
      fonts: [/\/baloo-2-latin-400-normal-[\w-]{8}\.woff2$/, /\/nunito-latin-400-normal-[\w-]{8}\.woff2$/],
      files: ['assets/cer/https.pem'],
      next: ['assets/names/name.json', ...newPlayerThemeFiles()],
      workers: [/\/opfsWorker-[\w-]{8}\.js$/, /\/imageDecodeWorker-[\w-]{8}\.js$/],
    }),
    offlineApp(),
    precompress(),
  ],
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { launchScreen } from './scripts/launchScreen.js';
import { offlineApp } from './scripts/offlineApp.js';
import { precompress } from './scripts/precompress.js';

export default defineConfig({
  plugins: [react(), launchScreen(), offlineApp(), precompress()],
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});

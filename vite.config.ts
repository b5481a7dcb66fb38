/// <reference types="vitest/config" />
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { assetKeys } from './scripts/asset-keys-plugin';
import { contentSecurityPolicy, woff2Only } from './scripts/web-plugins';

export default defineConfig({
  plugins: [preact(), woff2Only(), assetKeys('packaged'), contentSecurityPolicy()],
  // Packaged lessons and sounds are served as they are, under their asset keys.
  publicDir: 'packaged',
  base: './',
  build: {
    assetsDir: 'app',
    target: 'es2020',
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});

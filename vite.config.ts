import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxUnits } from './scripts/rpxUnits'
import { deferEntryStyles } from './scripts/deferEntryStyles'
import { LOGIN_PAGE_FILE, preloadLoginPage, TOKEN_STORAGE_KEY } from './scripts/preloadLoginPage'
import { standInServerPlugin } from './server/vitePlugin'

// The stand-in platform server is mounted into dev and preview servers only when asked for
// (npm start, the browser tests) so that a production build never carries or depends on it.
const withStandIn = process.env.BRELVIK_STAND_IN !== '0'

export default defineConfig(({ command }) => ({
  plugins: [
    // Every component is written with <script setup>: without the Options API the framework is smaller
    // and mounts each component without looking for options it never has.
    vue({ features: { optionsAPI: false } }),
    deferEntryStyles(),
    preloadLoginPage({ page: LOGIN_PAGE_FILE, tokenStorageKey: TOKEN_STORAGE_KEY }),
    ...(withStandIn
      ? [
          standInServerPlugin({
            testControls: process.env.BRELVIK_TEST_CONTROLS === '1' || command === 'serve',
          }),
        ]
      : []),
  ] as Plugin[],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [rpxUnits()] },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
  },
}))

import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxUnits } from './scripts/rpxUnits'
import { BROWSER_FLOOR } from './scripts/browserFloor'
import { deferEntryStyles } from './scripts/deferEntryStyles'
import { eagerCompile } from './scripts/eagerCompile'
import { firstScreenGroups } from './scripts/firstScreenChunks'
import { iconFontFile } from './scripts/iconFontFile'
import {
  HOME_PAGE_ADDRESS,
  HOME_PAGE_FILE,
  LOGIN_PAGE_FILE,
  preloadFirstPage,
  TOKEN_STORAGE_KEY,
} from './scripts/preloadFirstPage'
import { serviceConfig } from './src/config/serviceSettings'
import { signedInStartCalls } from './src/config/startCalls'
import { standInServerPlugin } from './server/vitePlugin'
import { testControlsWanted } from './server/testControls'

// The stand-in platform server is mounted into the dev and preview servers (BRELVIK_STAND_IN=0
// mounts none); a production build never carries or depends on it. Its test controls follow the one
// rule of server/testControls.ts: on in the dev server, elsewhere only with BRELVIK_TEST_CONTROLS=1.
const withStandIn = process.env.BRELVIK_STAND_IN !== '0'

export default defineConfig(({ command, isPreview, mode }) => ({
  plugins: [
    // Every component is written with <script setup>: without the Options API the framework is smaller
    // and mounts each component without looking for options it never has.
    vue({ features: { optionsAPI: false } }),
    deferEntryStyles(),
    iconFontFile(),
    eagerCompile(),
    preloadFirstPage({
      signedOut: LOGIN_PAGE_FILE,
      signedIn: { page: HOME_PAGE_FILE, address: HOME_PAGE_ADDRESS },
      tokenStorageKey: TOKEN_STORAGE_KEY,
      // The same settings the app's code is built with (import.meta.env).
      signedInCalls: signedInStartCalls(serviceConfig(loadEnv(mode, process.cwd(), 'VITE_'))),
    }),
    ...(withStandIn
      ? [
          standInServerPlugin({
            testControls: testControlsWanted(process.env, { devServer: command === 'serve' && !isPreview }),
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
    target: BROWSER_FLOOR,
    cssCodeSplit: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: firstScreenGroups(fileURLToPath(new URL('.', import.meta.url)), 'src/main.ts', [
            { name: 'home', page: HOME_PAGE_FILE },
            { name: 'login', page: LOGIN_PAGE_FILE },
          ]),
        },
      },
    },
  },
}))

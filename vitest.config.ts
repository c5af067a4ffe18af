import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // As in the build: no Options API.
  plugins: [vue({ features: { optionsAPI: false } })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('./shared', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'shared/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['./src/testing/setup.ts'],
    globalSetup: ['./server/testing/globalSetup.ts'],
    restoreMocks: true,
    // A loaded CI machine can take several seconds for a file's first mount; a slow start is not
    // a failure, a hung test still is.
    testTimeout: 20_000,
  },
})

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import esX from 'eslint-plugin-es-x'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'test-results-*/**',
      'node_modules/**',
      'test-results/**',
      'e2e-artifacts/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // What runs in the browser keeps to the built-ins of the browser floor (scripts/browserFloor.ts:
    // Chrome 93, iOS Safari 15.4), which have every ES2022 built-in and none later; the build lowers
    // syntax but adds no polyfills. The program's types tell an array's methods from others.
    files: ['src/**/*.{ts,vue}', 'shared/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/testing/**'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    plugins: { 'es-x': esX },
    rules: {
      ...esX.configs['flat/restrict-to-es2022'].rules,
      ...esX.configs['flat/no-new-in-esnext'].rules,
      ...esX.configs['flat/restrict-to-es2022-intl-api'].rules,
      ...esX.configs['flat/no-new-in-esnext-intl-api'].rules,
      // Older than ES2022, yet missing at the floor: lookbehind came with Safari 16.4,
      // Intl.supportedValuesOf with Chrome 99.
      'es-x/no-regexp-lookbehind-assertions': 'error',
      'es-x/no-intl-supportedvaluesof': 'error',
    },
  },
  prettier,
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * Layers of src/: what each may import. A rule names the folders under src/ a
 * layer must not reach, by the "@/" alias or by a relative path, in static
 * imports, re-exports and import() alike. Tests are outside the layers.
 */
const outside = (dirs) => `^(@/|(\\.\\./)+)(${dirs.join('|')})(/|$)`
const LAYERS = [
  {
    files: ['src/runtime/**'],
    // The page runtime stands on Vue alone (and the page table the build generates).
    banned: '^(?!vue$|\\./|virtual:page-)',
    message: 'The page runtime imports only Vue and its own modules.',
  },
  {
    files: ['src/platform/**'],
    banned: '^(@/(?!platform/)|\\.\\./)',
    message: 'A platform module imports no app code, so a native shell can replace it alone.',
  },
  {
    files: ['src/util/**', 'src/api/**'],
    banned: outside(['store', 'components', 'pages']),
    message: 'Helpers and API groups import no store, component or page: the session is handed to the request wrapper at app start.',
  },
  {
    files: ['src/util/request.ts'],
    banned: outside(['store', 'components', 'pages', 'runtime']),
    message: 'The request wrapper knows neither the store nor the page runtime: both are handed to it at app start.',
  },
  {
    files: ['src/components/**'],
    banned: outside(['pages']),
    message: 'Kit components import no page.',
  },
]
const layerRules = LAYERS.map(({ files, banned, message }) => ({
  files,
  ignores: ['**/__tests__/**'],
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: banned, message }] }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal.source[value=/${banned.replaceAll('/', '\\/')}/]`, message }],
  },
}))

export default [
  { ignores: ['.tmp/**', 'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench-results/**', 'src/components.d.ts', 'public/*', '!public/hybrid/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    // The local web pages are plain browser scripts, loaded one after another.
    files: ['public/hybrid/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser, mpegts: 'readonly', Hls: 'readonly' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Chinese texts and Vant tags make these purely cosmetic rules noisy.
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...layerRules,
  {
    // Vue keeps any key of defineOptions without a word, so a misspelt `page` (the page's title) would
    // be lost silently; the type check covers what is inside it.
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='defineOptions'] > ObjectExpression > Property[key.name!=/^(name|inheritAttrs|page)$/]",
          message: 'defineOptions of a page takes name, inheritAttrs and page ({ title }) only.',
        },
      ],
    },
  },
]

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const BROWSER_GLOBALS = ['window', 'document', 'history', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location']
const browserGlobalRule = BROWSER_GLOBALS.map((name) => ({
  name,
  message: 'Browser globals belong to src/platform; call the platform layer instead.',
}))

const upward = (groups, message) => ({ group: groups, message })
const PAGES = ['@/pages/*', '@/subPackages/*', '@/subPagesA/*', '@/platforms/*']
const COMPONENTS = ['@/components/*', '@/components']
const SERVICES = ['@/utils/*', '@/api/*', '@/store', '@/store/*', '@/hooks/*']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __KVR_SANDBOX__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  // House rule: only the platform layer touches browser globals.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobalRule] },
  },
  // House rule: layers import downward only.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upward([...SERVICES, ...COMPONENTS, ...PAGES, '@/pages'], 'The platform layer imports nothing above it.')] }],
    },
  },
  {
    files: ['src/utils/**/*.ts', 'src/api/**/*.ts', 'src/store/**/*.ts', 'src/hooks/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upward([...COMPONENTS, ...PAGES, '@/pages'], 'App services never import pages or components.')] }],
    },
  },
  // The endpoint table is plain data the sandbox reads too: it imports nothing.
  {
    files: ['src/api/endpoints.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '.*', message: 'The endpoint table is plain data; it imports nothing.' }] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upward([...PAGES, '@/pages'], 'Components never import pages.')] }],
    },
  },
  // House rule: backend markup reaches the DOM only through the rich-text component.
  {
    files: ['src/components/common/CommRichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)

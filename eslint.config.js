/*
 * Combines the recommended JavaScript, TypeScript and Vue rules with the project's own layering
 * rules. The constants at the top are building blocks: browser names, import patterns by layer and
 * a parser adapter, which the block list below assembles by file pattern. Layers run from platform
 * at the bottom over services and components up to pages, and each restricted layer gets an error
 * for importing from those above it.
 */
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import vueParser from 'vue-eslint-parser'

/**
 * These names are also declared as known globals further down, so code outside the restricted
 * files may use them without an undefined-name error. A browser global missing from this list is
 * not reported in the layers above platform.
 */
const BROWSER_GLOBALS = ['window', 'document', 'history', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location']
const browserGlobalRule = BROWSER_GLOBALS.map((name) => ({
  name,
  message: 'Browser globals belong to src/platform; call the platform layer instead.',
}))

const vueScriptParser = {
  meta: { name: 'vue-script' },
  // The parser is set after the spread, so it replaces whatever parser the caller's options bring;
  // without that a TypeScript script block could be read as plain JavaScript.
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

/**
 * Makes one pattern entry, so the groups of a layer share a single message.
 */
const upward = (groups, message) => ({ group: groups, message })
const PAGES = ['@/pages/*', '@/subPackages/*', '@/subPagesA/*', '@/platforms/*']
const COMPONENTS = ['@/components/*', '@/components']
const SERVICES = ['@/utils/*', '@/api/*', '@/store', '@/store/*', '@/hooks/*']

/**
 * Order matters, because for a file matched by several blocks the later setting of a rule replaces
 * the earlier one and its options are not merged. src/api/endpoints.ts matches the services block
 * first and then its own, so the '.*' pattern is what applies. In the same way vue/no-v-html is an
 * error until the rich-text component switches it off, so that block has to stay below the general
 * one.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.reports/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  // No import cycles, inside a layer too. The resolver follows the "@/" alias of tsconfig.json
  // and .vue files; a .vue file reached from a .ts file is read by the Vue parser with its
  // TypeScript script, whatever parser the importing file has.
  {
    files: ['src/**/*.{ts,vue}', 'sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        { parser: vueScriptParser, extensions: ['.vue'] },
      ],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'], tsconfig: { configFile: fileURLToPath(new URL('./tsconfig.json', import.meta.url)) } }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __KVR_SANDBOX__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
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

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { layersPlugin } from './build/eslint-layers.js'
import { coloursPlugin } from './build/eslint-colours.js'

// What pages and components leave to the shared helpers, whose clean-up and texts they would
// otherwise copy (and forget): a late back closes another page, an interval outlives its page.
const PAGE_TIMING = [
  {
    selector:
      "CallExpression[callee.name=/^set(Timeout|Interval)$/] CallExpression[callee.property.name='navigateBack']",
    message:
      'A delayed back goes through createPageTimers (src/utils/pageTimers.ts), which ends with the page.',
  },
  {
    selector: "CallExpression[callee.name='setInterval']",
    message:
      'A page that waits (for a login) uses createLoginPoll (src/property/account/loginPoll.ts), which ends with the page.',
  },
]
// A failure is read by the failure helper (a text for every shape, never an empty one).
const FAILURE_CASTS = [
  {
    selector: "TSTypeReference[typeName.name='PropertyFailure']",
    message: 'Read a failure with showFailure/failureText of src/utils/failure.ts instead of casting it.',
  },
  {
    selector: "TSAsExpression > TSTypeReference[typeName.name='MallFailure']",
    message:
      'Read a mall failure with alertFailure/toastFailure/refusalStatus/refusalAnswer of src/mall/page.ts and failureMessage of src/utils/failure.ts instead of casting it.',
  },
]

// A page address with a query is built by its typed route (src/utils/pageRoutes.ts,
// src/utils/mallRoutes.ts) or pageUrl, with its fields encoded: never written out as text, a
// template string or a concatenation, which may leave a value raw. An address here is a route
// ("detail", "/biz/pages/shop/product") followed by "?field=".
const ADDRESS_WITH_QUERY = '/^\\/?[A-Za-z][\\w/]*\\?[A-Za-z_]+=/'
const ADDRESS_MESSAGE =
  'Build a page address with its typed route of src/utils/pageRoutes.ts or src/utils/mallRoutes.ts (or pageUrl), not from text.'
// or a route held in a name, followed by "?field="
const QUERY_AFTER_ROUTE = '/^\\?[A-Za-z_]+=/'
const TEMPLATE_ADDRESSES = [
  { selector: `TemplateLiteral > TemplateElement[value.raw=${QUERY_AFTER_ROUTE}]`, message: ADDRESS_MESSAGE },
  { selector: `Literal[value=${QUERY_AFTER_ROUTE}]`, message: ADDRESS_MESSAGE },
  {
    selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${ADDRESS_WITH_QUERY}]`,
    message: ADDRESS_MESSAGE,
  },
  { selector: `Literal[value=${ADDRESS_WITH_QUERY}]`, message: ADDRESS_MESSAGE },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-sandbox-server/**',
      'dist-sandbox/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Backend HTML is shown only through the kit's sanitising rich-text component.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    // the request layer makes the failures that pages are told not to cast
    ignores: [
      'src/kit/**',
      'src/nimbrel/**',
      'src/utils/**',
      'src/service/request.ts',
      'src/property/account/loginPoll.ts',
      '**/*.test.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...PAGE_TIMING, ...FAILURE_CASTS, ...TEMPLATE_ADDRESSES] },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error', ...PAGE_TIMING, ...FAILURE_CASTS, ...TEMPLATE_ADDRESSES],
      // the same in the template's bindings (a `data-url`, a link's `url`) and its plain attributes
      'vue/no-restricted-syntax': [
        'error',
        ...TEMPLATE_ADDRESSES,
        {
          selector: `VAttribute[directive=false] > VLiteral[value=${ADDRESS_WITH_QUERY}]`,
          message: ADDRESS_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { vellora: layersPlugin },
    rules: { 'vellora/layers': 'error' },
  },
  {
    files: ['src/**/*.vue'],
    plugins: { 'vellora-theme': coloursPlugin },
    rules: { 'vellora-theme/theme-colours': 'error' },
  },
  prettier,
)

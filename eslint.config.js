// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import boundaries from 'eslint-plugin-boundaries';
import tseslint from 'typescript-eslint';

/*
 * The app's floors, lowest first: the ground (the platform's ports, and the
 * shell's build settings, environment and log), the screen framework's
 * overlays and focus (`ui`), the page stack and back key (`navigation`), the
 * services, the screens, and at the top the composition root, which alone
 * picks the platform's adapters. An import may only reach down, static or
 * dynamic. ARCHITECTURE.md has the picture.
 */
const ROOMS = [
  { type: 'testing', pattern: 'src/testing' },
  { type: 'screen', pattern: 'src/app/pages' },
  { type: 'service', pattern: 'src/app/{config,scan,notice,ads,i18n}' },
  { type: 'navigation', pattern: 'src/app/navigation' },
  { type: 'ui', pattern: 'src/app/ui' },
  { type: 'shell', pattern: 'src/app/shell' },
  { type: 'native', pattern: 'src/app/platform/native' },
  { type: 'demo', pattern: 'src/app/platform/demo' },
  { type: 'ports', pattern: 'src/app/platform' },
  // Whatever else lies in `src/app` or `src` is the composition root.
  { type: 'root', pattern: 'src' },
].map((room) => ({ ...room, partialMatch: false }));

/** What each room may import, beside itself and libraries. */
const BELOW = {
  root: ['screen', 'service', 'navigation', 'ui', 'shell', 'ports', 'native', 'demo'],
  screen: ['service', 'navigation', 'ui', 'shell', 'ports'],
  service: ['shell', 'ports'],
  navigation: ['ui', 'shell', 'ports'],
  ui: ['shell', 'ports'],
  shell: [],
  ports: [],
  native: ['ports'],
  demo: ['ports'],
  testing: ['root', 'screen', 'service', 'navigation', 'ui', 'shell', 'ports', 'native', 'demo'],
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'out-tsc/',
      '.angular/',
      'android/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'e2e/.devices/',
      'bench/.out/',
      'device-host/sample/',
      'fixtures/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Screens are pushed on a page stack, not routed: their class names end in Page.
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Root'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts'] } },
      'boundaries/elements': ROOMS,
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.ts' }],
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'The {{ from.element.type }} may only import from the floors below it (ARCHITECTURE.md), not {{ to.element.type }}.',
          policies: [
            { allow: { to: { origin: 'external' } } },
            ...Object.entries(BELOW).map(([room, below]) => ({
              from: { element: { type: room } },
              allow: { to: { element: { types: [room, ...below] } } },
            })),
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { type: 'testing' } } },
            },
          ],
        },
      ],
    },
  },
);

// ESLint flat config: Expo's rules, Prettier as a rule, and the app's own house rules, among them
// the layout of src/ (who may import whom).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const features = ['home', 'news', 'reader', 'liveTv', 'intro', 'settings', 'saved'];

// The layers of src/, top to bottom. A zone forbids `target` to import from `from`.
const zone = (target, from, message, except) => ({ target, from, message, except });
const boundaries = [
  // Nothing imports the app shell: it is the top, and imports everything else.
  zone('./src/!(shell)/**', './src/shell', 'Only the app shell imports the app shell.'),
  // Features meet through routes and the store, never by importing each other.
  ...features.map((feature) =>
    zone(
      `./src/features/${feature}`,
      './src/features',
      'A feature imports no other feature: they meet through routes and the store.',
      [`./${feature}`],
    ),
  ),
  // Shared widgets and platform adapters know nothing of features or of the store.
  zone(
    ['./src/ui', './src/platform'],
    ['./src/features', './src/state'],
    'Widgets and platform adapters import no feature and no state.',
  ),
  zone('./src/platform', './src/ui', 'Platform adapters sit below the widgets.'),
  // A choice the user makes is the store's to keep: screens make it through its operations.
  zone(
    ['./src/features', './src/ui'],
    './src/platform/preferences.ts',
    "Screens keep the user's choices through the store, not by writing preferences.",
  ),
  zone(
    './src/state',
    ['./src/features', './src/ui', './src/platform'],
    'State binds the store only.',
  ),
  // The store and the scraper run under plain Node, and the tables are plain data.
  zone(
    [
      './src/provider',
      './src/theme',
      './src/texts',
      './src/languages.ts',
      './src/config.ts',
      './src/routes.ts',
    ],
    ['./src/features', './src/ui', './src/platform', './src/state'],
    'The store, the tables and the route names sit at the bottom: they import nothing above them.',
  ),
  zone(
    './src/provider',
    ['./src/theme', './src/texts'],
    'The store needs no typography, and none of the words the screens show.',
  ),
  // Inside the store, the files at its top are the contracts the rest of the app calls, and its
  // folders serve them: a folder that needs a contract's type or error holds it itself, and the
  // contract hands it on.
  zone(
    './src/provider/*/**',
    './src/provider/*.ts',
    "A folder of the store imports none of the store's contracts at its top.",
  ),
  // The engine under the store: HTML reading, HTTP, time slicing, text and storage helpers that
  // know nothing of news, and nothing of the app above them.
  zone(
    './src/lib',
    [
      './src/provider',
      './src/features',
      './src/ui',
      './src/platform',
      './src/state',
      './src/theme',
      './src/texts',
      './src/languages.ts',
      './src/config.ts',
      './src/routes.ts',
    ],
    'The engine (lib/) knows nothing of news or of the app: it imports only itself.',
  ),
];

// One way to name a module of the app: the alias, or a sibling in the same folder. (A rule on
// the written path: the plugin's own rule on parent imports sees through the alias.)
const parentImports = {
  group: ['../*', '../../*', '../../../*'],
  message: 'Import through the @/ alias (or @test/, @demo/, @assets/); ./ is for siblings.',
};

// Rules on syntax, as lists: a later block's no-restricted-syntax replaces an earlier one's
// whole, so a block that adds rules repeats these.
const noHtml = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Markup from the network is never set as HTML.',
  },
  {
    selector: "AssignmentExpression[left.property.name='innerHTML']",
    message: 'Markup from the network is never set as HTML.',
  },
];

// Spacing, corners and icons come from the theme's scale; a number written in their place
// drifts from the rest of the app. (A size that is one screen's own is a named constant.)
const sizeMessage = 'Take spacing, radii and icon sizes from @/theme/sizes.';
const scaleProperties = [
  '(padding|margin)(Top|Right|Bottom|Left|Horizontal|Vertical)?',
  '(row|column)?[gG]ap',
  'border(TopLeft|TopRight|BottomLeft|BottomRight)?Radius',
].join('|');
const noLiteralSizes = [
  {
    selector: `Property[key.name=/^(${scaleProperties})$/][value.type='Literal'][value.value>0]`,
    message: sizeMessage,
  },
  {
    selector: 'JSXAttribute[name.name=/^(size|iconSize)$/] > JSXExpressionContainer > Literal',
    message: sizeMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'coverage/*',
      'artifacts/*',
      'node_modules/*',
      'test/corpus/*',
      // Matched by the web files' pattern (*.web.*), but not code.
      'tsconfig.web.json',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json'] },
      },
      'import/internal-regex': '^@(test|demo|assets)?/',
    },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
            { pattern: '@demo/**', group: 'internal', position: 'after' },
            { pattern: '@assets/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': ['error', ...noHtml],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // A test may reach a layer through the layers above it.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [parentImports] }],
    },
  },
  {
    files: ['src/features/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...noHtml, ...noLiteralSizes],
    },
  },
  {
    // Every text goes through the app's own text component, which fixes the text scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/AppText.tsx', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from @/ui/AppText: it fixes the text scale and loads fonts.',
            },
          ],
          patterns: [parentImports],
        },
      ],
    },
  },
  {
    // The store, the scraper and their engine run under plain Node: no React, no React Native.
    files: ['src/provider/**', 'src/lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
              message: 'The store runs under plain Node.',
            },
            parentImports,
          ],
        },
      ],
    },
  },
]);

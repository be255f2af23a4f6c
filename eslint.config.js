// ESLint flat config: Expo's rules, Prettier as a rule, and the app's own house rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'artifacts/*', 'node_modules/*', 'test/corpus/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Markup from the network is never set as HTML.',
        },
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Markup from the network is never set as HTML.',
        },
      ],
    },
  },
  {
    // Every text goes through the app's own text component, which fixes the text scale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                'Use AppText from @/platform/AppText: it fixes the text scale and loads fonts.',
            },
          ],
        },
      ],
    },
  },
  {
    // The store and the scraper run under plain Node: no React, no React Native.
    files: ['src/provider/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'] },
          ],
        },
      ],
    },
  },
]);

/*
 * Builds the lint configuration as an ordered list of blocks, where a later block that matches a
 * file overrides the rules set earlier. Shared recommended sets come first, then the project's own
 * rules, then exemptions for particular folders. The recommended TypeScript rules read type
 * information, so each linted TypeScript file has to belong to one of the two tsconfig projects.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import areaBoundaries from './eslint-rules/area-boundaries.js';

/**
 * The first block holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would limit that block alone. The exemption blocks must stay below the main
 * one, or its 'error' settings would win again. A promise left unawaited on purpose passes when
 * marked with void, and an unused argument or variable passes when its name starts with an
 * underscore.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'android/',
      'ios/',
      'build/',
      'web/dist/',
      'e2e/artifacts/',
      'coverage/',
      '**/*.config.js',
      '.prettierrc.js',
      'scripts/**/*.mjs',
      'src/test/setupGlobals.js',
      'index.js',
      'eslint.config.mjs',
      'eslint-rules/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './web/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.node, __DEV__: 'readonly' },
    },
    plugins: { 'react-hooks': reactHooks, velmora: { rules: { 'area-boundaries': areaBoundaries } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'velmora/area-boundaries': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text and TextInput from src/components/Text: they carry the app's text defaults.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/Text.tsx', 'web/react-native-web.d.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The benchmark's bare app is not part of the app: it uses React Native's own Text and TextInput.
  {
    files: ['bench/baseline/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**', 'devserver/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

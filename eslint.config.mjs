import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/.out/', 'bench/.out/', '.run/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Records declare their keys once and merge the typed fields into the class.
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Promises and assertions are checked with the type information of the
    // project: a promise nobody awaits, catches or marks with `void`, one handed
    // where a plain callback is expected, and a `!` or cast that changes nothing.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's suites and cases give promises that its runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // A phone module is checked as the bundler reads it for Android and iOS: its
    // "./x" imports are the "./x.native" files where they exist.
    files: ['**/*.native.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.native.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    // The app's texts go through the shared text components, which fix the font
    // scale and the default face; tests may draw raw texts as fixtures.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use VtText / VtTextInput from base_widgets/vt_text.',
            },
          ],
        },
      ],
      // Colours are named once in materials/, so a change of the look is one edit.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Name the colour in src/materials/ (AppColors).',
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message: 'Name the colour in src/materials/ (AppColors).',
        },
        {
          selector: "CallExpression[callee.name='colorToCss'] > Literal",
          message: 'Name the colour in src/materials/ (AppColors).',
        },
      ],
      // Shown capitals follow each language's rules (Greek drops its accents).
      'no-restricted-properties': [
        'error',
        {
          property: 'toUpperCase',
          message: 'Shown text goes through inCapitals (utils/capitals).',
        },
      ],
    },
  },
  {
    files: ['src/base_widgets/vt_text.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/materials/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);

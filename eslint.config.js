/*
 * Builds the flat ESLint configuration: recommended JavaScript and TypeScript rules for the
 * project, then blocks that add globals and rules by file pattern. The TypeScript block covers
 * hooks and unused names, and the next one hands SUBSYSTEMS to the project's own import rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint_layers.mjs';

// The subsystems' folders below src/; the rest of src/ are the layers platform, core, ui and app.
const SUBSYSTEMS = [
  'shell',
  'engine',
  'accounts',
  'workspace',
  'indicators',
  'drawing',
  'library',
  'portfolio',
  'alerts',
  'ai/strategy',
  'ai/analysis',
  'assistant',
];

/**
 * Blocks that match the same file are combined in order, so a bench .mjs file gets the Node
 * globals and then the browser's as well. The first object holds only ignores, which makes it
 * apply to the whole run. Names starting with an underscore, such as _event, may stay unused.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/chart/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'User text is always rendered as text.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: {
      'layers/imports': ['error', { features: SUBSYSTEMS }],
      'layers/no-circle': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmark drivers hand callbacks to the browser page, where its globals exist.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);

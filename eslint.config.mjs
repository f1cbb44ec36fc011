import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import floors from './eslint/floors.mjs';

// The floors of the app, lowest first: each imports only from the floors
// below it (and within itself, without circles). Type-only imports of the
// store's types are the one reference upwards.
const layout = {
  root: import.meta.dirname,
  floors: [
    { name: 'ground', folders: ['src/platform', 'src/core', 'src/ui'] },
    { name: 'state', folders: ['src/state'] },
    { name: 'screens', folders: ['src/composer', 'src/conversation', 'src/navigation', 'src/signin', 'src/account', 'src/tickets', 'src/calls', 'src/customers'] },
    { name: 'app', folders: ['src/app'] },
  ],
  typeOnlyUpward: ['src/app/store/rootReducer.ts', 'src/app/store/createAppStore.ts'],
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.jest-cache/', 'src/core/vendor/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { floors },
    rules: {
      'floors/downward-only': ['error', layout],
      'floors/no-circle': ['error', layout],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests and tools handle loose JSON from the wire and load the sim with require.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**/*.ts', '**/testing/**/*.tsx', 'e2e/**/*.ts', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['web/**', '**/*.web.ts', '**/*.web.tsx'],
    languageOptions: { globals: { ...globals.browser } },
  },
);

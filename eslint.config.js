import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'data/**', 'assets/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // Game code reaches PixiJS, planck and howler only through the engine.
    files: [
      'src/foundation/**',
      'src/battle/**',
      'src/dungeon/**',
      'src/arena/**',
      'src/home/**',
      'src/plexo/**',
      'src/prefabs/**',
      'src/scenes/**',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['pixi.js', 'planck', 'howler'] }],
    },
  },
);

import { existsSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Top-level folders of src/ that import each other only through their folder index files.
const SUBSYSTEMS = [
  'engine',
  'hosts',
  'foundation',
  'battle',
  'dungeon',
  'arena',
  'home',
  'plexo',
  'prefabs',
  'scenes',
  'showcase',
];
const GAME = ['foundation', 'battle', 'dungeon', 'arena', 'home', 'plexo', 'prefabs', 'scenes'];
const NOT_ENGINE = SUBSYSTEMS.filter((f) => f !== 'engine');

// Only the browser entry and browser-run tests may import the renderer (PixiJS touches `navigator` on import).
const RENDER_USERS = ['src/main.ts', 'src/engine/render/**', 'test/e2e/**', 'test/engine/tiled/render-page/**'];

/** Subfolders of src/<folder> that have an index file: `<folder>/<sub>` is an index import. */
function indexedSubfolders(folder) {
  const dir = new URL(`./src/${folder}/`, import.meta.url);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(new URL(`${e.name}/index.ts`, dir)))
    .map((e) => e.name);
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const thirdParty = {
  group: ['pixi.js', 'planck', 'howler'],
  message: 'Game code reaches PixiJS, planck and howler only through the engine.',
};
const renderFromOutside = {
  regex: '(^|/)engine/render(/|$)',
  caseSensitive: true,
  message: 'Only the browser entry (src/main.ts) imports engine/render.',
};
const renderFromEngine = {
  regex: '^(\\.\\./)+render(/|$)',
  caseSensitive: true,
  message: 'Only the browser entry (src/main.ts) imports engine/render.',
};
const gameFromEngine = {
  regex: `^(\\.\\./)+(${NOT_ENGINE.join('|')})(/|$)`,
  caseSensitive: true,
  message: 'The engine knows nothing of the game.',
};

/** An import from src/<other> must name `<other>` or `<other>/<sub>` (a folder index), never an inner file. */
function deepImportOf(other) {
  const subs = indexedSubfolders(other).map(escape);
  const allowed = subs.length ? `(?!(${subs.join('|')})$)` : '';
  return {
    regex: `^(\\.\\./)+${escape(other)}/${allowed}.+`,
    caseSensitive: true,
    message: `Import ${other} through its folder index: '${other}' or '${other}/<folder>', not an inner file.`,
  };
}

/** Every import restriction of the files under src/<folder>. */
function restrictionsOf(folder, { render = false } = {}) {
  const patterns = [];
  if (GAME.includes(folder)) patterns.push(thirdParty);
  if (folder === 'engine') patterns.push(gameFromEngine);
  if (!render) patterns.push(folder === 'engine' ? renderFromEngine : renderFromOutside);
  for (const other of SUBSYSTEMS) if (other !== folder) patterns.push(deepImportOf(other));
  return ['error', { patterns }];
}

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
    // Everything else runs headless too (server, tools, bench, tests).
    ignores: RENDER_USERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [renderFromOutside] }] },
  },
  ...SUBSYSTEMS.map((folder) => ({
    files: [`src/${folder}/**`],
    ignores: RENDER_USERS,
    rules: { 'no-restricted-imports': restrictionsOf(folder) },
  })),
  {
    files: ['src/engine/render/**'],
    rules: { 'no-restricted-imports': restrictionsOf('engine', { render: true }) },
  },
);

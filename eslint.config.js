import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * What each folder of the app may import of the app's other folders. Tests and their shared
 * fakes stand outside the zones: they put the layers together.
 */
const importZones = [
  ['records', [], 'records import nothing of the app'],
  [
    'services',
    ['records', 'lib', 'platform', 'config'],
    'services import records, lib, platform and config',
  ],
  [
    'stores',
    ['services', 'records', 'lib'],
    'stores import services, records and lib; the rest comes through their dependencies',
  ],
  [
    'components',
    [
      'stores',
      'services',
      'records',
      'lib',
      'platform',
      'assets',
      'app/navigation.tsx',
      'app/screenParams.ts',
    ],
    'components import stores, services, records, lib, platform and the navigation hooks',
  ],
  ['platform', ['lib', 'config'], 'platform layers import lib and config'],
  ['lib', [], 'lib imports nothing of the app'],
  ['config', [], 'config imports nothing of the app'],
].map(([folder, allowed, message]) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [folder, ...allowed].map((path) => `./${path}`),
  message,
}));

/**
 * Screens live in feature folders (`src/screens/<feature>/`), each with its parts, hooks, rules
 * and styles. A feature's public surface is its screen files, which the app's route table and
 * the tab shell build; other screens open them by name through the navigation layer. The
 * shell's category drawer is public too: the five tab screens draw it. Everything else of a
 * feature is its own.
 */
const features = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const publicFiles = { shell: ['TestDrawer'] };
/**
 * The paid mark of the checkout is read by the app's cart store too, which refuses to change a
 * paid cart whose order is not made yet.
 */
const publicModules = { checkout: ['paidCart'] };
const featureZones = features.map((feature) => ({
  target: ['./src/app', ...features.filter((f) => f !== feature).map((f) => `./src/screens/${f}`)],
  from: `./src/screens/${feature}/**`,
  except: [
    `./src/screens/${feature}/@(${['*Screen', ...(publicFiles[feature] ?? [])].join('|')}).tsx`,
    ...(publicModules[feature] ?? []).map((file) => `./src/screens/${feature}/@(${file}).ts`),
  ],
  message: `only the screens of ${feature} are its public surface; its parts, hooks, rules and styles are its own`,
}));

/** Screens reach the app only through the navigation layer, and the shell its start-up. */
const screensZone = {
  target: './src/screens',
  from: './src/app',
  except: ['./navigation.tsx', './screenParams.ts', './shellStartup.ts'],
  message: 'screens import of the app only the navigation layer and the shell start-up',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'scripts/*.mjs',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Dependencies point one way (app -> screens -> components -> stores -> services, records ->
    // platform, lib): no module may reach itself again through its imports, types included.
    files: ['src/**/*.{ts,tsx}', 'shop-server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...importZones, ...featureZones, screensZone] },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/ and what each may import, top first. An import is checked on the file it
 * resolves to, whatever its spelling (static or dynamic, with or without its extension), and
 * on the package it comes from. `files` are a layer's own files (which it always takes);
 * `imports` names the layers below it may use, `modules` single files of another layer it may
 * use besides, `packages` its libraries; a test may use the test tools too.
 */
const layers = {
  entry: {
    files: ['src/{boot.ts,main.tsx}'],
    imports: ['menus', 'frame', 'platform', 'base'],
    packages: ['react', 'react-dom'],
    message: 'The start-up shows the menus in the frame.',
  },
  menus: {
    files: ['src/menus/**'],
    imports: ['lesson', 'frame', 'sound', 'content', 'platform', 'base'],
    packages: ['react', 'react-dom', '@mui'],
    message: 'The menus open the lesson page; the board behind it is its own.',
  },
  lesson: {
    files: ['src/board/*'],
    imports: ['view', 'access', 'model', 'frame', 'sound', 'content', 'platform', 'base'],
    packages: ['react', 'react-dom', '@mui'],
    message: 'The lesson page and the board it makes import neither the menus nor the start-up.',
  },
  view: {
    files: ['src/board/view/**'],
    imports: ['model', 'content', 'platform', 'base'],
    packages: ['pixi.js', 'react', 'react-dom'],
    message:
      'The view draws the board it is handed: no lesson page, composition root, menu, frame, ' +
      'sound or accessible layer.',
  },
  access: {
    files: ['src/board/access/**'],
    imports: ['model', 'frame', 'content', 'platform', 'base'],
    packages: ['react', 'react-dom'],
    message:
      'The accessible layer acts through the board it is handed: no drawing, sound, lesson ' +
      'page, composition root or menu.',
  },
  model: {
    files: ['src/board/model/**'],
    imports: ['content'],
    modules: ['src/{random,log}.ts'],
    packages: ['bezier-easing'],
    message: 'The model imports only content, the random source and the logger.',
  },
  frame: {
    files: ['src/app/**', 'src/ui/**'],
    imports: ['content', 'platform', 'base'],
    packages: ['react', 'react-dom', '@mui', '@emotion'],
    message: 'The frame and the shared buttons import no screen, board or sound.',
  },
  sound: {
    files: ['src/sound/**'],
    imports: ['content', 'platform', 'base'],
    packages: ['howler'],
    message: 'Sound imports no screen, board or frame.',
  },
  content: {
    files: ['src/content/**'],
    imports: ['base'],
    packages: [],
    message: 'Content imports nothing above the base modules.',
  },
  platform: {
    files: ['src/platform/**'],
    imports: ['base'],
    packages: [],
    message: 'The platform wrappers import nothing above the base modules.',
  },
  worker: {
    files: ['src/service-worker/**'],
    imports: [],
    packages: ['workbox-core', 'workbox-precaching', 'workbox-routing'],
    message: 'The service worker runs apart from the app: it imports none of it.',
  },
  base: {
    files: ['src/!(boot).ts'],
    imports: [],
    packages: ['loglevel'],
    message: 'The base modules import only one another.',
  },
};

/** What tests may use besides their layer's own libraries. */
const testPackages = ['vitest', 'fast-check', 'eslint'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/** Where a package's files (and its separate types) lie once resolved; a scope stands for all its packages. */
const packageFiles = (name) => [`node_modules/${name}/**`, `node_modules/@types/${name}/**`];

/** The rules that keep one layer to its imports, its own files or its tests' (`packages`). */
function layerFence(name, packages) {
  const layer = layers[name];
  const refused = Object.keys(layers).filter(
    (other) => other !== name && !layer.imports.includes(other),
  );
  return {
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: import.meta.dirname,
        zones: [
          {
            target: '**',
            from: refused.flatMap((other) => layers[other].files),
            except: layer.modules ?? [],
            message: layer.message,
          },
          {
            target: '**',
            from: 'node_modules/**',
            except: packages.flatMap(packageFiles),
            message: `${layer.message} Its libraries: ${packages.join(', ') || 'none'}.`,
          },
        ],
      },
    ],
  };
}

const layerFences = Object.entries(layers).flatMap(([name, layer]) => [
  {
    files: layer.files,
    ignores: testFiles,
    rules: { ...layerFence(name, layer.packages), 'import-x/no-nodejs-modules': 'error' },
  },
  {
    files: layer.files.flatMap((files) => testFiles.map((tests) => [files, tests])),
    rules: layerFence(name, [...layer.packages, ...testPackages]),
  },
]);

/** The model's rules run on what it is given: no browser global, no clock or process, by any name. */
const modelGlobals = [
  { name: 'setTimeout', message: 'Use the injected scheduler.' },
  { name: 'setInterval', message: 'Use the injected scheduler.' },
  { name: 'requestAnimationFrame', message: 'The view drives update(now).' },
  { name: 'performance', message: 'Use the injected clock.' },
  { name: 'Date', message: 'Use the injected clock.' },
  { name: 'process', message: 'The model runs in no process: use the injected clock.' },
  { name: 'globalThis', message: 'The model uses no global object.' },
  ...Object.keys(globals.browser)
    .filter(
      (name) =>
        !['setTimeout', 'setInterval', 'requestAnimationFrame', 'performance'].includes(name),
    )
    .map((name) => ({ name, message: 'The model uses no browser global.' })),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'public', 'tools/out', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
  },
  ...layerFences,
  {
    files: ['src/service-worker/**'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // The board's rules run on injected time, randomness and measures, so tests drive them exactly.
    files: ['src/board/model/**'],
    rules: {
      'no-restricted-globals': ['error', ...modelGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use the injected random source.' },
      ],
    },
  },
  {
    // The model's tests read their settings (steps, seed) from the environment.
    files: testFiles.map((tests) => ['src/board/model/**', tests]),
    rules: {
      'no-restricted-globals': [
        'error',
        ...modelGlobals.filter((global) => global.name !== 'process'),
      ],
    },
  },
  {
    // Tools, benchmarks and browser tests are command-line programs: they print.
    files: ['tools/**', 'bench/**', 'tests/e2e/**'],
    rules: { 'no-console': 'off' },
  },
);

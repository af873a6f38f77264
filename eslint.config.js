import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, top first: boot.ts → main.tsx → menus/ → board/ → app/, ui/, sound/ → content/,
 * platform/ and the modules at the top of src/ (log, settings, random, ...). A layer imports
 * only from the layers below it; `fence` refuses imports of the named folders or modules.
 */
function fence(message, ...names) {
  return { regex: `(^|/)(${names.join('|')})(/|$)`, message };
}

const aboveBottom = fence(
  'Content, platform and the base modules import nothing above them.',
  'app',
  'ui',
  'sound',
  'board',
  'menus',
  'main',
);
const aboveFrame = fence(
  'The frame, the shared buttons and sound import no screen.',
  'board',
  'menus',
  'main',
);
const aboveBoard = fence('The board imports neither the menus nor the start-up.', 'menus', 'main');
/** What the parts the board is handed to (its view, its accessible layer) never import. */
const aboveHandedBoard = ['menus', 'main', 'sound', 'lesson-page', 'browser-board'];
const viewFence = fence(
  'The view draws the board it is handed: no lesson page, menu, sound or composition root.',
  ...aboveHandedBoard,
);
const accessFence = fence(
  'The accessible layer acts through the board it is handed: no drawing, sound, lesson page, ' +
    'composition root or menu.',
  'pixi\\.js',
  '@pixi',
  ...aboveHandedBoard,
);

/** The model's rules run on what it is given: no browser global, by any name. */
const modelGlobals = [
  { name: 'setTimeout', message: 'Use the injected scheduler.' },
  { name: 'setInterval', message: 'Use the injected scheduler.' },
  { name: 'requestAnimationFrame', message: 'The view drives update(now).' },
  { name: 'performance', message: 'Use the injected clock.' },
  { name: 'globalThis', message: 'The model uses no global object.' },
  ...Object.keys(globals.browser)
    .filter(
      (name) =>
        !['setTimeout', 'setInterval', 'requestAnimationFrame', 'performance'].includes(name),
    )
    .map((name) => ({ name, message: 'The model uses no browser global.' })),
];

/** The model imports only its own modules, content, the random source and the logger. */
const modelImports = (packages) => [
  {
    regex: `^(?!\\.|(${packages.join('|')})$)`,
    message: `The model uses no library but ${packages.join(', ')}.`,
  },
  {
    regex: '^\\.\\./(?!\\.\\./(content/[^/]+|random|log)$)',
    message: 'The model imports only content, the random source and the logger.',
  },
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
    files: ['src/content/**', 'src/platform/**', 'src/*.ts'],
    // The page's entry stands above everything; it only loads the start-up.
    ignores: ['src/boot.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveBottom] }] },
  },
  {
    files: ['src/app/**', 'src/ui/**', 'src/sound/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveFrame] }] },
  },
  {
    files: ['src/board/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveBoard] }] },
  },
  {
    files: ['src/board/view/**'],
    ignores: ['src/board/view/harness/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [viewFence] }] },
  },
  {
    files: ['src/board/access/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [accessFence] }] },
  },
  {
    // The development pages make their board through the composition root, like the app.
    files: ['src/board/view/harness/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [fence(viewFence.message, 'menus', 'main', 'sound', 'lesson-page')] },
      ],
    },
  },
  {
    files: ['src/menus/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [fence('Only start-up shows the menus.', 'main')] },
      ],
    },
  },
  {
    // The board's rules run on injected time, randomness and measures, so tests drive them exactly.
    files: ['src/board/model/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...modelGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the injected clock.' },
        { object: 'Math', property: 'random', message: 'Use the injected random source.' },
      ],
      'no-restricted-imports': ['error', { patterns: modelImports(['bezier-easing']) }],
    },
  },
  {
    files: ['src/board/model/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: modelImports(['bezier-easing', 'vitest', 'fast-check']) },
      ],
    },
  },
  {
    // Tools, benchmarks and browser tests are command-line programs: they print.
    files: ['tools/**', 'bench/**', 'tests/e2e/**'],
    rules: { 'no-console': 'off' },
  },
);

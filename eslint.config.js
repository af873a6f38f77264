import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
    // The board's rules run on injected time only, so tests can drive them exactly.
    files: ['src/board/model/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use the injected scheduler.' },
        { name: 'setInterval', message: 'Use the injected scheduler.' },
        { name: 'requestAnimationFrame', message: 'The view drives update(now).' },
        { name: 'performance', message: 'Use the injected clock.' },
        { name: 'document', message: 'The model has no DOM.' },
        { name: 'window', message: 'The model has no DOM.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the injected clock.' },
        { object: 'Math', property: 'random', message: 'Use the injected random source.' },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: ['pixi.js', 'react', 'react-dom', '@mui/*', 'howler', '../view/*'] },
      ],
    },
  },
  {
    // Tools, benchmarks and browser tests are command-line programs: they print.
    files: ['tools/**', 'bench/**', 'tests/e2e/**'],
    rules: { 'no-console': 'off' },
  },
);

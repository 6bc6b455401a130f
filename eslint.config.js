import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Browser facilities that stand in for a phone's own; only src/platform/ may reach them.
const phoneApis = [
  'localStorage',
  'sessionStorage',
  'mediaSession',
  'requestFullscreen',
  'exitFullscreen',
  'fullscreenElement',
  'orientation',
  'visibilityState',
  'storage',
];
const phoneApiSelector = `MemberExpression[property.name=/^(${phoneApis.join('|')})$/]`;

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'assets/', 'e2e/.out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'localStorage',
          'sessionStorage',
          'Audio',
          'HTMLAudioElement',
          'Worker',
          'MediaMetadata',
        ].map((name) => ({ name, message: 'Reach phone-like facilities through src/platform/.' })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: phoneApiSelector,
          message: 'Reach phone-like facilities through src/platform/.',
        },
        {
          selector:
            "CallExpression[callee.property.name='createElement'][arguments.0.value='audio']",
          message: 'The audio element belongs to src/platform/.',
        },
        {
          selector: "Literal[value='visibilitychange']",
          message: 'Page visibility belongs to src/platform/.',
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|pages|player|audio|ads|reporting)(/|$)',
              message: 'core/ and platform/ know nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts; the browser globals serve the functions they hand to the page.
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

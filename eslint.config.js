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

const FEATURES = ['pages', 'player', 'audio', 'ads', 'reporting'];

/** Files under `folders` import nothing from the `forbidden` top-level folders. */
function importZone(folders, forbidden, message, { testsToo = false } = {}) {
  return {
    files: folders.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: testsToo ? [] : ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`, message },
            ...(testsToo
              ? []
              : [{ regex: '(^|/)testing(/|$)', message: 'testing/ helpers are for tests only.' }]),
          ],
        },
      ],
    },
  };
}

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
  // Import zones, lowest first: core/ and platform/ know nothing of the app; foundation/ (config,
  // theme, navigator, navigation, root services, snack bar) knows no feature; the features
  // (pages/, player/, audio/, ads/, reporting/) never reach the composition root (app/) nor
  // another folder's testing/ helpers. Tests above core/ and platform/ assemble the app, so they
  // may reach anything.
  importZone(
    ['src/core', 'src/platform'],
    ['app', 'foundation', ...FEATURES],
    'core/ and platform/ know nothing of the app.',
    { testsToo: true },
  ),
  importZone(['src/foundation'], ['app', ...FEATURES], 'foundation/ lies below every feature.'),
  importZone(
    FEATURES.map((name) => `src/${name}`),
    ['app'],
    'Features never reach the composition root (app/).',
  ),
  {
    // Node scripts; the browser globals serve the functions they hand to the page.
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

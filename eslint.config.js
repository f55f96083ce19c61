import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import react from '@eslint-react/eslint-plugin';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import globals from 'globals';

// Which app folders each folder may import. A folder imports its own files freely; `shell` offers
// only its public hooks to the folders below it.
const shellHooks = 'shell:hooks';
const pageFolders = [
  'core',
  'definition',
  'platform',
  'navigator',
  'services',
  'chrome',
  shellHooks,
];
const mayImport = {
  core: [],
  navigator: [],
  platform: ['core'],
  definition: ['core'],
  services: ['core', 'definition', 'platform', 'navigator'],
  // The first-run dialogs and the declined page, over the agreement's holder in `services`.
  agreement: ['core', 'definition', 'platform', 'navigator', 'services'],
  // The rate dialog, and the check that shows it; its actions are coloured as the agreement's.
  rateApp: ['core', 'definition', 'platform', 'navigator', 'services', 'agreement'],
  search: ['core', 'definition', 'platform', 'navigator', 'services', shellHooks],
  // Every page's frame asks the rate check.
  chrome: [
    'core',
    'definition',
    'platform',
    'navigator',
    'services',
    'search',
    'rateApp',
    shellHooks,
  ],
  dashboard: [...pageFolders, 'search'],
  audio: pageFolders,
  webview: pageFolders,
  // The About page opens its links in the in-app web view.
  about: [...pageFolders, 'webview'],
  shell: [
    'core',
    'definition',
    'platform',
    'navigator',
    'services',
    'agreement',
    'rateApp',
    'search',
    'chrome',
    'dashboard',
    'audio',
    'webview',
    'about',
  ],
};
// The start-up sequence stands above everything: it builds the app and renders the shell.
mayImport.startup = [...mayImport.shell, 'shell'];
const appFolders = Object.keys(mayImport);
const shellHookModules = ['AppScope', 'locales/LocaleScope', 'BackArrowIcon'];

// Folders of data, device services and logic draw nothing: they import neither React nor MUI.
// Core's hooks, through which screens read its holders, are the exception.
const screenless = ['core', 'definition', 'platform', 'services'];
const coreHooks = ['src/core/createHolderScope.tsx', 'src/core/useCubitSelector.ts'];
const screenLibraries = '^(react|react-dom|@mui)($|[^a-z-])';

// Libraries reached through one module each.
const libraries = [
  {
    names: ['rxjs', 'rxjs/*'],
    dynamic: '^rxjs($|[^a-z])',
    only: 'src/core/streams.ts',
    use: 'core/streams',
  },
  {
    names: ['fuse.js'],
    dynamic: '^fuse[.]js$',
    only: 'src/search/fuzzyMatcher.ts',
    use: 'search/fuzzyMatcher',
  },
  {
    names: ['@sentry/*'],
    dynamic: '^@sentry[^a-z]',
    // The door, and the client's parts it loads on demand.
    only: 'src/services/errorReporting/{errorReporting,reportingClient}.ts',
    use: 'services/errorReporting/errorReporting',
  },
  {
    names: ['firebase', 'firebase/*'],
    dynamic: '^firebase($|[^a-z])',
    only: 'src/services/analytics/startAnalyticsBackend.ts',
    use: 'services/analytics/startAnalyticsBackend',
  },
  {
    names: ['dompurify'],
    dynamic: '^dompurify$',
    only: 'src/services/agreement/sanitizeHtml.ts',
    use: 'services/agreement/sanitizeHtml',
  },
];

function libraryPatterns(except) {
  return libraries
    .filter((library) => library !== except)
    .map((library) => ({ group: library.names, message: `Use ${library.use}.` }));
}

function folderPatterns(folder) {
  const allowed = mayImport[folder];
  const hooksOnly = allowed.includes(shellHooks);
  const banned = appFolders.filter(
    (other) => other !== folder && !allowed.includes(other) && !(hooksOnly && other === 'shell'),
  );
  const named = allowed.map((other) => (other === shellHooks ? "shell's public hooks" : other));
  const patterns = banned.map((other) => ({
    regex: `^(\\.\\./)+${other}(/|$)`,
    message: `${folder} may import ${named.length ? `only ${named.join(', ')}` : 'nothing of the app'}.`,
  }));
  if (hooksOnly) {
    patterns.push({
      regex: `^(\\.\\./)+shell(/(?!(${shellHookModules.join('|')})$)|$)`,
      message: `${folder} may import only shell's public hooks (${shellHookModules.join(', ')}).`,
    });
  }
  return patterns;
}

/** `import()` of a library outside its module; no-restricted-imports sees static imports only. */
function dynamicImportBans(except) {
  return libraries
    .filter((library) => library !== except)
    .map((library) => ({
      selector: `ImportExpression[source.value=/${library.dynamic}/]`,
      message: `Use ${library.use}.`,
    }));
}

/** React and MUI, for a folder that draws nothing. */
function screenBans(folder) {
  if (!screenless.includes(folder)) return { patterns: [], syntax: [] };
  const message = `${folder} draws nothing: no React or MUI here; a screen folder maps its data.`;
  return {
    patterns: [{ regex: screenLibraries, message }],
    syntax: [{ selector: `ImportExpression[source.value=/${screenLibraries}/]`, message }],
  };
}

/** `folder`: where the files are, which bars React and MUI from a folder that draws nothing. */
function restrictImports(patterns, { except, folder } = {}) {
  const screens = screenBans(folder);
  return {
    'no-restricted-imports': ['error', { patterns: [...patterns, ...screens.patterns] }],
    'no-restricted-syntax': ['error', ...dynamicImportBans(except), ...screens.syntax],
  };
}

const importDirections = [
  { files: ['**/*.{ts,tsx}'], rules: restrictImports(libraryPatterns()) },
  ...Object.keys(mayImport).map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports([...folderPatterns(folder), ...libraryPatterns()], { folder }),
  })),
  {
    files: coreHooks,
    rules: restrictImports([...folderPatterns('core'), ...libraryPatterns()]),
  },
  ...libraries.map((library) => {
    const folder = library.only.split('/')[1];
    return {
      files: [library.only],
      rules: restrictImports([...folderPatterns(folder), ...libraryPatterns(library)], {
        except: library,
        folder,
      }),
    };
  }),
];

export default tseslint.config(
  {
    // Publisher pages (the sample's and the fixture of a real one) are the publisher's code.
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'app/downloaded_assets',
      'test/fixtures/bundledPage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({
    ...config,
    files: ['**/*.{ts,tsx}'],
  })),
  {
    files: ['**/*.{ts,tsx}'],
    ...react.configs['recommended-type-checked'],
  },
  { files: ['**/*.tsx'], ...jsxA11y.configs.recommended },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Async methods implement promise interfaces; a throw inside them must reach callers as a
      // rejection, which a plain function returning a promise would not do.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Expectations on mocks and patches of page prototypes name methods unbound on purpose.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Activity models get their field types from an interface merged with the class; the
    // fields themselves are set from the model's shape by `ValueRecord`.
    files: ['src/definition/records/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  ...importDirections,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Scripts the built page runs as they are.
  {
    files: ['scripts/vite/startAfterPaint/*.js', 'public/assets/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const frameworks = (message) => [
  { group: ['react', 'react-dom', 'react-dom/*', 'react/*', 'preact', 'preact/*'], message },
  { group: ['@ionic/*'], message },
  { group: ['@capacitor/*', '@capacitor-community/*'], message },
];
const noFrameworks = (message) => ({ patterns: frameworks(message) });

/** What a browser with real scales and a phone load must not reach: the simulated fleet. */
const simulatedModules = {
  group: ['**/adapters/simulated/**', '../simulated/**', '**/services/simulated'],
  allowTypeImports: true,
  message: 'The phone and the browser with real scales never load the simulated fleet: only src/app/services/simulated.ts imports it.',
};
/** The same for import(), which no-restricted-imports does not see. */
const loadingSimulated = {
  selector: 'ImportExpression[source.value=/(^|\\/)adapters\\/simulated\\//]',
  message: 'The phone and the browser with real scales never load the simulated fleet: only src/app/services/simulated.ts imports it.',
};
/** The simulated side of the app, picked by the composition root alone. */
const loadingSimulatedSide = {
  selector: 'ImportExpression[source.value=/(^|\\/)services\\/simulated$/]',
  message: 'Only src/app/composition-root.ts loads the simulated side, for a browser without a radio.',
};

/**
 * The stored hive data has one owner, src/domain/hive-data/: only it names the keys the data
 * is stored under and reads or writes the store's lists itself. Everything else reads its
 * snapshots and hands it commands.
 */
const storedKeyPattern = '/^(beehiveScales|history_|events_|unreadableHistory_|unreadableEvents_)/';
const ownerOnly = 'Only src/domain/hive-data/ knows the stored keys and reads or writes the store: read its snapshots and send it commands (hive-data.ts).';
const storedData = [
  { selector: `Literal[value=${storedKeyPattern}]`, message: ownerOnly },
  { selector: `TemplateElement[value.raw=${storedKeyPattern}]`, message: ownerOnly },
  {
    selector: 'CallExpression[callee.property.name=/^(getRaw|getStringList|getKeys|setStringList|setRaw|updateStringList|onChange)$/]',
    message: ownerOnly,
  },
  { selector: 'ImportDeclaration[source.value=/(^|\\/)store\\/keep-aside$/]', message: ownerOnly },
];
/** Where the owner's rule does not hold: the owner, the store under it, and the tests that seed a store. */
const storedDataOwners = ['src/domain/hive-data/**', 'src/domain/store/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

/**
 * The domain's lower subsystems, each with the subsystems it is built on: it imports those
 * alone, never one built on it (src/domain/README.md, "From the ground up"). The ones above
 * them may import any below.
 */
const domainLayers = [
  ['store', []],
  ['scale-link', []],
  ['saved-scales', ['scale-link', 'store']],
  ['hive-data', ['saved-scales', 'scale-link', 'store']],
  ['screens', ['saved-scales', 'scale-link', 'store', 'hive-data']],
];
/** The home screen is the domain's top: no other subsystem imports it. */
const homeOnTop = {
  group: ['../home/*', '**/domain/home/*'],
  message: 'domain/home/ is the hub above every other subsystem: none imports it (src/domain/README.md).',
};
const domainLayerRules = domainLayers.map(([folder, builtOn]) => ({
  files: [`src/domain/${folder}/**`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...frameworks('The domain is framework-free.'),
          {
            // A module of another folder of the domain (one step up, then down), but of those it is built on.
            regex: `^\\.\\./(?!\\.\\./|\\.?/|${builtOn.map((below) => `${below}(/|$)`).join('|') || '$^'})`,
            message: `domain/${folder}/ is built on ${builtOn.length === 0 ? 'no other subsystem' : builtOn.join(', ')} alone: a subsystem imports none built on it (src/domain/README.md).`,
          },
        ],
      },
    ],
  },
}));

/** What the sides of the app in src/app/services/ must not import: the root that picks them. */
const compositionRoot = {
  group: ['**/composition-root'],
  message: 'The composition root picks a side of the app; a side imports nothing back from it: see src/app/services/started-services.ts.',
};

export default tseslint.config(
  { ignores: ['dist/**', 'bench/dist/**', 'reports/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // The stored hive data's keys and the store's lists belong to its owner.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: storedDataOwners,
    rules: { 'no-restricted-syntax': ['error', ...storedData] },
  },
  // The rules of React's hooks, for the screens and the shell.
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'bench/pages/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: { ...reactHooks.configs.flat.recommended.rules, 'react-hooks/exhaustive-deps': 'error' },
  },
  // The layers: only adapters/ and app/ may import Capacitor; only ui/ and app/ React or Ionic.
  {
    files: ['src/domain/**', 'src/platform/**', 'src/l10n/**'],
    ignores: ['src/l10n/ble-display-strings.ts'],
    rules: { 'no-restricted-imports': ['error', noFrameworks('The domain, ports and catalogue are framework-free.')] },
  },
  // A port is an interface the domain uses: it knows no domain module and no test runner (the
  // contract table over the radios lives in src/testing/).
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...frameworks('The ports are framework-free.'),
            { group: ['**/domain/**'], message: 'A port imports nothing of the domain, which is built on it.' },
            {
              group: ['vitest', 'vitest/*', '@vitest/*', '@playwright/test', 'fast-check', '**/testing/**'],
              message: 'A port imports no test runner: what every implementation must do is in src/testing/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/domain/**'],
    ignores: ['**/*.test.ts', 'src/domain/home/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...frameworks('The domain is framework-free.'), homeOnTop] }] },
  },
  ...domainLayerRules,
  // Backup and restore read and write the stored data; the screens' states are built on it,
  // not the other way round.
  {
    files: ['src/domain/data-transfer/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...frameworks('The domain is framework-free.'),
            {
              group: ['**/*-state'],
              message: "The data transfer imports no screen's state: take the stored form from the store's own module (for the saved list, hive-data/scale-list-store.ts).",
            },
            homeOnTop,
          ],
        },
      ],
    },
  },
  {
    files: ['src/l10n/ble-display-strings.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@ionic/*', '@capacitor/*'], message: 'Framework-free.' },
            { group: ['@capacitor-community/*'], allowTypeImports: true, message: 'Only its types.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Only adapters/ and app/ import Capacitor.' },
            { group: ['**/adapters/**'], message: 'Screens reach the platform through the services, not the adapters.' },
            {
              group: ['**/app/**'],
              message: 'The screens do not import the shell: the services type is AppServices in src/domain/screens/screen-services.ts.',
            },
          ],
          // Ionic React is one module that loads with the home screen, and each wrapper taken
          // from it brings its Ionic component along: only what the home screen draws, and
          // IonModal (whose wrapper keeps the sheet's content in React's tree), come from it.
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: ['IonContent', 'IonHeader', 'IonModal', 'IonPage', 'IonTitle', 'IonToolbar'],
              message: 'Pushed screens draw Ionic elements as tags, defined in their own module: see src/ui/kit/ionic-elements.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/adapters/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'preact', 'preact/*', '@ionic/*'], message: 'Adapters hold no UI.' },
          ],
        },
      ],
    },
  },
  // The phone and the browser with real scales (?radio=bluetooth) load the shell, their side
  // in src/app/services/ and the capacitor/ and web/ adapters: none of them loads the
  // simulated fleet.
  {
    files: ['src/adapters/capacitor/**', 'src/adapters/web/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'preact', 'preact/*', '@ionic/*'], message: 'Adapters hold no UI.' },
            simulatedModules,
          ],
        },
      ],
      'no-restricted-syntax': ['error', loadingSimulated, ...storedData],
    },
  },
  {
    files: ['src/app/**'],
    ignores: ['src/app/services/simulated.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [simulatedModules] }],
      'no-restricted-syntax': ['error', loadingSimulated, loadingSimulatedSide, ...storedData],
    },
  },
  {
    files: ['src/app/composition-root.ts'],
    rules: { 'no-restricted-syntax': ['error', loadingSimulated, ...storedData] },
  },
  // The composition root picks a side; a side imports nothing back from it (what the sides
  // share is in src/app/services/started-services.ts).
  {
    files: ['src/app/services/**'],
    ignores: ['src/app/services/simulated.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [simulatedModules, compositionRoot] }] },
  },
  {
    files: ['src/app/services/simulated.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [compositionRoot] }] },
  },
);

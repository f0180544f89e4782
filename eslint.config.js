import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const noFrameworks = (message) => ({
  patterns: [
    { group: ['react', 'react-dom', 'react-dom/*', 'react/*', 'preact', 'preact/*'], message },
    { group: ['@ionic/*'], message },
    { group: ['@capacitor/*', '@capacitor-community/*'], message },
  ],
});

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
          ],
          // Ionic React is one module that loads with the home screen, and each wrapper taken
          // from it brings its Ionic component along: only what the home screen draws, and
          // IonModal (whose wrapper keeps the sheet's content in React's tree), come from it.
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: ['IonContent', 'IonHeader', 'IonModal', 'IonPage', 'IonTitle', 'IonToolbar'],
              message: 'Pushed screens draw Ionic elements as tags, defined in their own module: see src/ui/ionic-elements.ts.',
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
);

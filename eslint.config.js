import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'node_modules', 'android', 'ios', 'e2e/artifacts', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The first chunk loads @ionic/react's index for the frame; an element only lazy screens
    // draw comes from src/ui/ionic/, which registers it with them (some are not registered
    // by the index at all, see vite.config.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/ionic/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              // The frame's parts, the router and a page's lifecycle; everything else is an element.
              allowImportNames: [
                'IonApp',
                'IonPage',
                'IonRouterOutlet',
                'ScrollDetail',
                'setupIonicReact',
                'useIonRouter',
                'useIonViewDidEnter',
              ],
              message: 'Import Ionic elements from src/ui/ionic/ (add a module there for a new one).',
            },
          ],
        },
      ],
    },
  },
);

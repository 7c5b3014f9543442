import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Device plugins and the SQLite engines: reached only through the ports in src/plataforma. */
const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*', '@sqlite.org/*', 'capacitor-native-settings'],
  message: 'Use a port from src/plataforma.',
};
const PAGINAS = { group: ['**/pages/**', '**/componentes/**', '**/componente/**', '**/cliente/**'], message: 'Pages and the UI kit sit above this layer.' };
const SERVICOS = { group: ['**/http/**'], message: 'Services sit above this layer.' };
const TABELAS = { group: ['**/dao/**'], message: 'Tables sit above this layer.' };
const APLICATIVO = { group: ['**/lib_associado/**'], message: 'The UI kit sits under the app library: the app hands it what it needs at start-up.' };

/** One layer's imports: a later `no-restricted-imports` replaces an earlier one, so each lists the plugins too. */
function camada(files, ...proibidos) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns: [PLUGINS, ...proibidos] }] } };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'dist-bench-app', 'dist-bench-carga', 'dist-bench-carga-sem', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'tests/lint/casos'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'info', 'warn', 'error'] }],
      // Static imports only: a page loaded on first use (`import()`) may lead back to its opener.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
  // Layers, one direction only: pages → services and tables → records → platform ports.
  camada(['src/**/*.{ts,tsx}']),
  camada(['src/lib_associado/http/**/*.{ts,tsx}'], PAGINAS),
  camada(['src/lib_associado/dao/**/*.{ts,tsx}'], PAGINAS, SERVICOS),
  camada(['src/lib_associado/to/**/*.{ts,tsx}'], PAGINAS, SERVICOS, TABELAS),
  camada(['src/util/**/*.{ts,tsx}'], APLICATIVO),
  { files: ['src/plataforma/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/lib_associado/pages/**/*.{ts,tsx}', 'src/lib_associado/componentes/**/*.{ts,tsx}', 'src/util/componente/**/*.{ts,tsx}', 'src/cliente/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Pages call services (lib_associado/http), never fetch.' }],
    },
  },
  {
    files: ['tests/**/*.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
);

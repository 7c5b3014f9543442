import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const plugins = ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@aparajita/*', '@sqlite.org/*'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'info', 'warn', 'error'] }],
    },
  },
  {
    // Layers: pages and services reach the device only through the platform ports.
    files: ['src/lib_associado/**/*.{ts,tsx}', 'src/util/**/*.{ts,tsx}', 'src/cliente/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: plugins, message: 'Use a port from src/plataforma.' }] }],
    },
  },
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

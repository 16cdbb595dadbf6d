// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * The project's own plugin, registered below as `layers`; that key is the first part of the rule's
 * name.
 */
const layers = require('./tools/eslint/layer-boundaries');

// Later entries win where several match a file: `no-console` is an error for all TypeScript, then
// switched off for the back end, tests and scripts. Moving that entry up would undo it.
module.exports = tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'src/assets/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'va', 'auth'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'va', 'auth'], style: 'kebab-case' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'sample-backend/src/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/layer-boundaries': 'error' },
  },
  {
    files: ['sample-backend/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'scripts/**'],
    rules: { 'no-console': 'off', '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

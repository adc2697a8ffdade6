// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// These entry points reach Ionic's common index, which re-exports the router outlet and the form
// accessors: a chunk that imports them carries Angular's router and forms. The app has its own
// copies in src/app/ionic, built on the base classes' modules.
const ionicIndexEntries = [
  { name: '@ionic/angular/common', message: 'Import the part from @ionic-common/<path> instead.' },
  { name: '@ionic/angular/ion-nav', message: 'Use IonNav from src/app/ionic/ion-nav.' },
  { name: '@ionic/angular/menu-controller', message: 'Use MenuController from src/app/ionic/menu-controller.' },
];

module.exports = tseslint.config(
  {
    // android/ and ios/ are the native projects; their web assets are copies of the build.
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'coverage/**', 'test-results/**', 'server/data/**', 'tools/**', 'scripts/**', 'android/**', 'ios/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase', prefix: [] }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case', prefix: [] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-restricted-imports': ['error', { paths: ionicIndexEntries }],
    },
  },
  {
    // Screens sit on top: what they build on reaches them through the SCREENS token, never by
    // importing them. The one screen map is the exception that makes that token.
    files: ['src/components/**/*.ts', 'src/app/**/*.ts', 'src/providers/**/*.ts'],
    ignores: ['src/app/app.screens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicIndexEntries,
          patterns: [
            {
              regex: '(^|/)pages(/|$)',
              message: 'Screens are reached through the SCREENS token (src/providers/screens), not imported from below.',
            },
          ],
        },
      ],
    },
  },
  {
    // The pure classes sit below everything that holds state or draws: they import records,
    // settings and each other, never a service, a provider, a component or a screen.
    files: ['src/app/classes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ionicIndexEntries,
          patterns: [
            {
              regex: '(^|/)(pages|components|providers|services)(/|$)',
              message: 'Pure classes import nothing above them: move the type or function down into src/app/classes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Tests read replies loosely on purpose: they check what the server sent, whatever its shape.
    files: ['server/test/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);

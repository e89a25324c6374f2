// Lint rules for the app, the simulator, the end-to-end tests and the benchmarks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The layers of src/, top first: each may import the ones below it, never one above.
const layers = [
  ['app', 'src/app'],
  ['screen', 'src/screens/*'],
  ['widget', 'src/widgets'],
  ['bloc', 'src/blocs'],
  ['repository', 'src/repositories'],
  ['model', 'src/models'],
];
// Shared ground beneath every layer: it may import models and itself, nothing above.
const sharedGround = ['core', 'config', 'localization', 'settings', 'utils', 'platform'];

const allowTo = (...types) => ({ allow: { to: { element: { types: { anyOf: types } } } } });
const layerTypes = layers.map(([type]) => type);
const layerPolicies = layers.map(([type], index) => ({
  from: { element: { type } },
  // A feature of screens/ is an element of its own: it reaches another feature only through the app.
  ...allowTo(...layerTypes.slice(type === 'app' ? index : index + 1), 'shared'),
}));

// Tests may reach across the layers to drive the parts they prove together (a screen test starts the whole app, a
// repository test drives the state holder that reads it); nothing else may.
const tests = ['**/*.test.{ts,tsx}'];
// Test code may shape a fake with a double cast; app code may not.
const testCode = [
  ...tests,
  '**/*_test_kit.{ts,tsx}',
  '**/*_fixture.{ts,tsx}',
  '**/*_fixtures.{ts,tsx}',
  'src/test_setup.ts',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        ...layers.map(([type, pattern]) =>
          type === 'screen' ? { type, pattern, capture: ['feature'] } : { type, pattern },
        ),
        ...sharedGround.map((folder) => ({ type: 'shared', pattern: `src/${folder}` })),
      ],
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layerPolicies,
            { from: { element: { type: 'model' } }, ...allowTo('shared') },
            { from: { element: { type: 'shared' } }, ...allowTo('shared', 'model') },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main_kestrion.tsx'],
    ignores: testCode,
    rules: {
      // A double cast makes one type look like an unrelated one: the feature it hid never worked.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(TSAsExpression, TSTypeAssertion)[expression.type=/^(TSAsExpression|TSTypeAssertion)$/][expression.typeAnnotation.type=/^(TSUnknownKeyword|TSAnyKeyword)$/]',
          message: 'No double casts: give the value the type it has, or check it at run time.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

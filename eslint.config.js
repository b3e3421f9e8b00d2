const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Tests and the harnesses they share may reach across the layers (a screen test signs in through the
// shell's harness, a report test fakes a device module).
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.bench.ts',
  '**/testing/**',
  '**/testing.ts',
  '**/testData.ts',
  'ui/format/testZone.ts',
];

// The layers from the top down; a layer imports only the layers below it. The two areas sit side by
// side and never import each other. The stand-in back office and the browser tests are not app code.
const layers = [
  ['routes', []],
  ['shell', ['routes']],
  ['fieldwork', ['routes', 'shell', 'reports']],
  ['reports', ['routes', 'shell', 'fieldwork']],
  ['ui', ['routes', 'shell', 'fieldwork', 'reports']],
  ['core', ['routes', 'shell', 'fieldwork', 'reports', 'ui']],
  ['platform', ['routes', 'shell', 'fieldwork', 'reports', 'ui', 'core']],
];
const layerZones = layers.map(([layer, above]) => ({
  target: `./${layer}`,
  from: [...above, 'tools', 'e2e'].map((folder) => `./${folder}`),
  message: `${layer}/ imports only the layers below it (routes, shell, fieldwork | reports, ui, core, platform).`,
}));

// Device modules: only platform/ imports them, each behind an adapter with a fake in platform/testing.
// The framework's UI pieces stay where they are drawn: react-native, expo-router, expo-status-bar,
// expo-linear-gradient, @expo/vector-icons, react-native-svg, react-native-safe-area-context,
// react-native-gesture-handler, @react-native-picker/picker.
const deviceModules = [
  'expo',
  'expo-application',
  'expo-calendar',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-image-picker',
  'expo-linking',
  'expo-notifications',
  'expo-secure-store',
  'expo-sqlite',
  'expo-system-ui',
  'expo-updates',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'react-native-view-shot',
  'sql.js',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'artifacts/*', 'node_modules/*', 'expo-env.d.ts'],
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Rules that read the types: a promise nobody awaits or catches, a switch that misses a case of
    // its union, a cast that changes nothing.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
    settings: {
      // Resolves the "@/…" paths of tsconfig, so the zones see where an import really points.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    // A jest.mock factory runs before the imports, and an isolated or late module load happens on
    // the test's own schedule: both can only require.
    files: testFiles,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['{routes,shell,fieldwork,reports,ui,core,platform}/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['{routes,shell,fieldwork,reports,ui,core}/**/*.{ts,tsx,js}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(${deviceModules.map((name) => name.replace('.', '\\.')).join('|')})(/.*)?$`,
              message: 'Device modules are imported only in platform/; use its adapter.',
            },
          ],
        },
      ],
    },
  },
]);

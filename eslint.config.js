const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Arrows run one way: root → navigation → screens → components → services → theme →
// translations. What two layers share lives in the lower one, so each zone names what a
// layer may never reach.
const layerZones = [
  {
    target: './src/components',
    from: './src/screens',
    message: 'Components never import screens; move what they share to src/services.',
  },
  {
    target: './src/components',
    from: './src/navigation',
    except: ['./Views.ts', './types.ts'],
    message: 'Components may use the route names and route parameters, never the navigators.',
  },
  {
    target: './src/services',
    from: ['./src/components', './src/screens', './src/navigation'],
    message: 'Services never import components, screens or navigation.',
  },
  {
    target: ['./src/components', './src/screens'],
    from: './src/root',
    message: 'The root and the gate sit above every screen.',
  },
  {
    target: './src/navigation',
    from: './src/root',
    message: 'The root and the gate sit above the navigators.',
  },
  {
    target: './src/services',
    from: './src/root',
    message: 'Services never import the root or the gate.',
  },
  {
    target: './src/theme',
    from: './src',
    except: ['./theme', './translations', './assets'],
    message: 'The theme imports nothing of ours but translations and assets.',
  },
  {
    target: './src/translations',
    from: './src',
    except: ['./translations'],
    message: 'The message bundles import nothing of ours.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Deprecated library calls are replaced as they are found; this needs the types.
    files: ['src/**/*.{ts,tsx}', 'service/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
  {
    // Node loads this file as CommonJS; the zones resolve from its folder.
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'screenshots/*',
    ],
  },
]);

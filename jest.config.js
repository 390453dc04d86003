// Packages shipped as untranspiled or ESM-only source that must go through babel as well
// (react-intl, @formatjs, intl-messageformat and the HTML renderer's entity tables are ESM only).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-intl',
  '@formatjs/.*',
  'intl-messageformat',
  '@native-html/.*',
  'stringify-entities',
  'character-entities-.*',
];

// A busy machine (a full run beside a benchmark, an 8-core CI) can take several times as long
// as a quiet one: tests wait on what they observe, and these limits only end a test that hangs.
const TEST_TIME_LIMIT_MS = 30_000;

module.exports = {
  testTimeout: TEST_TIME_LIMIT_MS,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts/bench', '<rootDir>/plugins'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      // The lint configuration's own rules, run through ESLint.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts/lint'],
      transform: {},
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

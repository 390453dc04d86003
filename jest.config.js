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

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts/bench', '<rootDir>/plugins'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

const expoPreset = require('jest-expo/android/jest-preset');

const extraTransformed = 'rn-range-slider|@ptomasroos|firebase|@firebase|@expo-google-fonts';

module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.ts',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Screen tests walk whole flows against a real loopback service; on a busy machine that
  // takes longer than Jest's default 5 s.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', `(?!(${extraTransformed}|`),
  ),
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
    '^rn-range-slider$': '<rootDir>/node_modules/rn-range-slider/index.tsx',
  },
};

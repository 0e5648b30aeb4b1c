// Two projects: `logic` runs plain TypeScript in Node against the dev back end and a real
// encrypted SQLite file; `ui` renders components with the React Native preset.
// Files ending in .node.ts are the Node side of a platform seam and win over index.ts here.
const esmPackages = [
  '@noble',
  'mitt',
  'react-redux',
  'redux',
  'redux-persist',
  '@reduxjs',
  'immer',
  'reselect',
].join('|');
const uiPreset = require('jest-expo/ios/jest-preset.js');

module.exports = {
  // A shared or slow machine stretches the dev back end's start and the database set-up.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/src',
        '<rootDir>/dev-backend',
        '<rootDir>/config',
        '<rootDir>/scripts',
        '<rootDir>/test',
      ],
      testMatch: ['**/*.test.ts'],
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'json'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/ui-setup.ts'],
      // The preset's own list, plus the ESM-only packages this app uses.
      transformIgnorePatterns: uiPreset.transformIgnorePatterns.map((pattern) =>
        pattern.startsWith('/node_modules/(?!(')
          ? pattern.replace('(?!(', `(?!(${esmPackages}|`)
          : pattern,
      ),
    },
  ],
};

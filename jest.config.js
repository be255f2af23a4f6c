// Two projects: the store, the scraper, the language and theme tables, the demo site and the
// benchmarks run under plain Node (as they do outside the app); screens, widgets and platform
// layers run under the React Native preset.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@demo/(.*)$': '<rootDir>/demo/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

// What runs without React Native.
const plainNode = [
  '<rootDir>/src/lib/',
  '<rootDir>/src/provider/',
  '<rootDir>/src/theme/',
  '<rootDir>/src/texts/',
  '<rootDir>/src/languages.test.ts',
  '<rootDir>/demo/',
  '<rootDir>/bench/',
  '<rootDir>/scripts/',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests wait on a real local server from many parallel workers.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        ...plainNode.map((place) => (place.endsWith('/') ? `${place}**/*.test.ts` : place)),
        // The cross-cutting suites: faults, hostile input and fuzzing of the network layer.
        '<rootDir>/test/reliability/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
      moduleNameMapper,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/screenTestEnvironment.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/quietConsole.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        // The same suites on the screens, and the concurrency journeys.
        '<rootDir>/test/reliability/**/*.test.tsx',
      ],
      testPathIgnorePatterns: plainNode,
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*)',
      ],
    },
  ],
};

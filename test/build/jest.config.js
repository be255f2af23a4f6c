// What the build itself must hold: whole `expo export`s, a minute or more each, so apart from
// the unit tests and from the journeys (which share one build of the demo's settings).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '../..', // relative to this file: the repository
  testMatch: ['<rootDir>/test/build/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@demo/(.*)$': '<rootDir>/demo/$1',
  },
};

// The relay's own stage: its tests run a real nginx (deploy/relay/ensureNginx.sh installs it),
// which the unit stage does not need.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '../..', // relative to this file: the repository
  testMatch: ['<rootDir>/deploy/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: {
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@demo/(.*)$': '<rootDir>/demo/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  testTimeout: 30_000,
};

// The browser journeys: the web build served by the demo site, driven by a system Chromium.
// The build is made once, before any file runs (globalSetup), and only read after. Each
// journey starts a demo site of its own on a free port and a browser of its own with a fresh
// profile, so the files run side by side: half the cores, as each drives a browser of several
// processes (on 15 cores the journeys took 35 s so, 46 s on 4 workers, 171 s on one).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..', // relative to this file: the repository
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  // For native targets the repo's Babel preset rewrites async functions into calls to
  // @babel/runtime helpers, which the page does not have: every async callback handed to
  // page.evaluate would fail there. Told the target is the web, it keeps async functions as they
  // are (Node 20 and Chromium both run them).
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { platform: 'web' } }] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@demo/(.*)$': '<rootDir>/demo/$1',
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60_000,
  maxWorkers: '50%',
};

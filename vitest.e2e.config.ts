import { defineConfig } from 'vitest/config'

// End-to-end tests: real Chromium against the production build of the demo.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/serve.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // A loaded machine may take seconds to draw what a poll waits for; a poll proves only that it comes.
    expect: { poll: { timeout: 20000 } },
  },
})

import { defineConfig } from 'vitest/config'

// Browser tests: Chromium against the built app with the demo backend (see tests/e2e/run.mjs).
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  },
})

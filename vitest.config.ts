/*
 * Runs React and script tests under Vitest in a simulated DOM, with local time pinned to Tehran.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Set at load, so it covers this process as well as the tests; midnight UTC in January 2024 reads
// 03:30.
process.env.TZ = 'Asia/Tehran';

/**
 * Any non-empty CI value, even "false", adds the JSON report.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/testSupport/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Tehran' },
    restoreMocks: true,
    testTimeout: 20000,
    reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
  },
});

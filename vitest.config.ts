import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Half the cores: the jsdom workers are memory-heavy, and several runs may share a machine.
    maxWorkers: process.env.VITEST_MAX_WORKERS ?? '50%',
  },
});

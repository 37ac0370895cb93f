// The benches that hear the real synthesiser: `npm run bench` runs them after the build.
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  reporter: 'list',
  workers: 1,
  timeout: 120_000,
});

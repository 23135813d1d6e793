// Run through `npm run test:e2e`, which builds the web export and starts the services first.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/chromium';

const DEV_SERVER_TESTS = '**/devServer.test.ts';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  // The client modules run here in node; this config maps their platform seam to node versions.
  tsconfig: './tsconfig.json',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The second prints the fault matrix of e2e/faults.test.ts at the end of the run.
  reporter: [['list'], ['./support/faultMatrixReporter.ts']],
  // One folder per run: runs started side by side must not clear each other's artifacts.
  outputDir: process.env.E2E_OUTPUT_DIR || '../test-results',
  use: {
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 414, height: 896 },
    locale: 'es-ES',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [
    // `npm run test:e2e`: the production web export.
    { name: 'export', testIgnore: DEV_SERVER_TESTS },
    // `npm run test:e2e:dev`: `npm start`'s development server, which builds each bundle on its
    // first request and so takes longer.
    { name: 'dev-server', testMatch: DEV_SERVER_TESTS, timeout: 180_000 },
  ],
});

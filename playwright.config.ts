import { defineConfig } from '@playwright/test';
import { chromiumArgs, requireChromium } from './chromium-path.ts';

// E2E_PORT lets several checkouts run their end-to-end tests side by side
const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // E2E_WORKERS lets checkouts that test side by side share the machine
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : undefined,
  // no second tries: a test that passes only on a retry hides a fault
  retries: 0,
  // a limit that only ends a hang: with several checkouts testing side by side a test that loads the
  // editor twice can take longer than the default 30 s
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 1024, height: 768 },
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs },
  },
  webServer: {
    command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${PORT} --strictPort --bypass-lock`,
    url: `http://localhost:${PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});

import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { chromiumArgs, requireChromium } from './chromium-path.ts';
import viteConfig from './vite.config.ts';

const sources = ['src', 'host', 'tools', 'test-support'];
const browserTests = sources.map((dir) => `${dir}/**/*.browser.test.ts`);
const browserBenches = sources.map((dir) => `${dir}/**/*.browser.bench.ts`);

export default mergeConfig(
  viteConfig,
  defineConfig({
    // pre-bundled up front so a browser run is not reloaded mid-test by "new dependency optimized"
    optimizeDeps: {
      include: ['pixi.js', 'pixi.js/browser', 'intl-messageformat', 'dompurify', 'fflate', '@noble/hashes/legacy.js'],
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: sources.map((dir) => `${dir}/**/*.test.ts`),
            exclude: browserTests,
            environment: 'node',
            // a test that loads the pages' modules afresh can take seconds on a busy machine: the limit only
            // ends a hang
            testTimeout: 30_000,
            benchmark: { include: sources.map((dir) => `${dir}/**/*.bench.ts`), exclude: browserBenches },
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: browserTests,
            setupFiles: ['test-support/browserSetup.ts'],
            // a whole suite drawing in one Chromium makes loads and ticks slow: a test waits for its
            // condition (until, expect.poll), and these limits only end a hang
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // no second tries: a test that passes only on a retry hides a fault (give timers a clock the
            // test controls instead)
            retry: 0,
            benchmark: { include: browserBenches },
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: requireChromium(), args: chromiumArgs } }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);

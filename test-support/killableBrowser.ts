// A Chromium of its own for end-to-end tests that kill the browser: started on a profile folder and
// driven over its debugging connection, so that a test can end the process outright (no page hears of
// it: no unload, no pause) and start a new one on the same profile, as a tablet's app killed by the
// system is started again.
import { type ChildProcess, spawn } from 'node:child_process';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumArgs, requireChromium } from '../chromium-path.ts';

export interface KillableBrowser {
  browser: Browser;
  /** A page of the profile's own browsing context, whose storage is the profile's. */
  page(): Promise<Page>;
  /** Ends the process at once, as a kill does. */
  kill(): Promise<void>;
}

export async function launchKillable(profile: string): Promise<KillableBrowser> {
  const child: ChildProcess = spawn(
    requireChromium(),
    [
      ...chromiumArgs,
      // as Playwright's own launch does for a root user, whom Chromium's sandbox refuses
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // a group of its own, so that the kill takes its renderers and helpers at the same moment
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((found, failed) => {
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => failed(new Error(`Chromium ended (${code}) before it listened: ${said}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    page: async () => {
      const context = browser.contexts()[0];
      return context.pages()[0] ?? (await context.newPage());
    },
    kill: () =>
      new Promise<void>((ended) => {
        if (child.exitCode !== null || child.signalCode !== null) {
          ended();
          return;
        }
        child.once('exit', () => ended());
        process.kill(-child.pid!, 'SIGKILL');
      }),
  };
}

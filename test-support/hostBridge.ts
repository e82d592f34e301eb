// Playwright helpers that speak to the browser host of a loaded app page exactly as the pages do: a
// message posted to the interface object (`tablet`, or `AndroidInterface` as JSON text) and the answer
// caught by a stand-in for OS.resolve. Answers for other ids still reach the page's own OS.resolve.
//
//   await listenForAnswers(page);
//   const id = await callHost(page, 'database_stmt', [databaseRequest(stmt, values)]);
//   await postText(page, '{"id":"x1","method":');   // JSON-text host only
//   await answerOf(page, 'x1');
import type { Page } from '@playwright/test';

export type HostKind = 'ios' | 'android';

// what the helpers find on the page's window; the functions below run inside the page
interface TestWindow {
  OS?: { resolve?: (id: string, result: unknown) => void };
  tablet?: { postMessage(message: unknown): void };
  AndroidInterface?: { postMessage(text: string): void };
  hostTest: { answers: Map<string, unknown>; waiting: Map<string, (result: unknown) => void>; count: number };
}

/** Makes every later load of the page present the JSON-text host, or the default one. */
export async function chooseHostKind(page: Page, kind: HostKind): Promise<void> {
  await page.addInitScript((value) => {
    if (value === 'android') localStorage.setItem('quilloHostKind', 'android');
    else localStorage.removeItem('quilloHostKind');
  }, kind);
}

export async function listenForAnswers(page: Page): Promise<void> {
  // a page just navigated to may not have run its modules yet, which put the page's own OS in place
  // over a stand-in set before them: its modules have run once its document has loaded
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    const hostTest: TestWindow['hostTest'] = { answers: new Map(), waiting: new Map(), count: 0 };
    const os = w.OS ?? {};
    const pagesResolve = os.resolve?.bind(os);
    os.resolve = (id, result) => {
      if (!id.startsWith('hosttest')) return pagesResolve?.(id, result);
      hostTest.answers.set(id, result);
      hostTest.waiting.get(id)?.(result);
    };
    w.OS = os;
    w.hostTest = hostTest;
  });
}

/** Posts a request and returns at once with its callback id; answerOf waits for the answer. */
export function sendHost(page: Page, method: string, params: unknown[] = []): Promise<string> {
  return page.evaluate(
    ([method, params]) => {
      const w = window as unknown as TestWindow;
      const id = `hosttest${++w.hostTest.count}`;
      const message = { id, method, params };
      if (w.AndroidInterface) w.AndroidInterface.postMessage(JSON.stringify(message));
      else w.tablet?.postMessage(message);
      return id;
    },
    [method, params] as const,
  );
}

export function answerOf(page: Page, id: string): Promise<unknown> {
  return page.evaluate((id) => {
    const { answers, waiting } = (window as unknown as TestWindow).hostTest;
    if (answers.has(id)) return answers.get(id);
    return new Promise((resolve) => waiting.set(id, resolve));
  }, id);
}

/** Posts one request and resolves with its answer. */
export async function callHost(page: Page, method: string, params: unknown[] = []): Promise<unknown> {
  return answerOf(page, await sendHost(page, method, params));
}

/** Whether an answer for the id has arrived, without waiting for one. */
export function hasAnswer(page: Page, id: string): Promise<boolean> {
  return page.evaluate((id) => (window as unknown as TestWindow).hostTest.answers.has(id), id);
}

/** Posts a raw text to the JSON-text host, well-formed or not. */
export async function postText(page: Page, text: string): Promise<void> {
  await page.evaluate((text) => (window as unknown as TestWindow).AndroidInterface?.postMessage(text), text);
}

export const databaseRequest = (stmt: string, values: unknown[] = []) => JSON.stringify({ stmt, values });

// Both encodings of the bridge against the browser host of the built app: the structured-message host
// (the default) and the JSON-text host (chosen by the localStorage setting). Every request that carries
// a callback id is answered, bad ones too, with a value the pages survive, and bad ones are logged.
import { expect, type Page, test } from '@playwright/test';
import {
  answerOf,
  callHost,
  chooseHostKind,
  databaseRequest,
  type HostKind,
  listenForAnswers,
  postText,
  sendHost,
} from '../test-support/hostBridge.ts';

async function openApp(page: Page, kind: HostKind): Promise<string[]> {
  // The listener is added before the page loads, so warnings from loading are kept too. The array
  // is handed out while it is still filling, so tests read it after the calls they are interested
  // in.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // Chosen before goto, so that the page already loads with the wanted host.
  await chooseHostKind(page, kind);
  await page.goto('/gettingstarted.html');
  await listenForAnswers(page);
  return warnings;
}

// Registers the same tests once for each host, so the two encodings are held to the same answers.
for (const kind of ['ios', 'android'] as const) {
  test.describe(`the ${kind === 'ios' ? 'structured-message' : 'JSON-text'} host`, () => {
    test('presents its interface object and serves the pages\u2019 requests in order', async ({ page }) => {
      await openApp(page, kind);
      const globals = await page.evaluate(() => ({
        tablet: typeof (window as unknown as Record<string, unknown>).tablet,
        android: typeof (window as unknown as Record<string, unknown>).AndroidInterface,
      }));
      expect(globals).toEqual(
        kind === 'ios' ? { tablet: 'object', android: 'undefined' } : { tablet: 'undefined', android: 'object' },
      );

      const insert = 'insert into projects (name, version, deleted, mtime, isgift) values (?,?,?,?,?)';
      // sendHost gives the request's id without waiting for its answer, so the query goes out
      // without the inserts being known to be done. That it finds both rows shows that requests
      // are served in the order sent.
      const ids = [
        await sendHost(page, 'database_stmt', [databaseRequest(insert, ['One', 'iOSv01', 'NO', '1', '0'])]),
        await sendHost(page, 'database_stmt', [databaseRequest(insert, ['Two', 'iOSv01', 'NO', '2', '0'])]),
        await sendHost(page, 'database_query', [databaseRequest('select id, name from projects order by id')]),
      ];
      const answers = await Promise.all(ids.map((id) => answerOf(page, id)));
      expect(answers.slice(0, 2)).toEqual([1, 2]);
      expect(JSON.parse(answers[2] as string)).toEqual([
        { id: 1, name: 'One' },
        { id: 2, name: 'Two' },
      ]);
      expect(await callHost(page, 'getVersion')).toMatch(/^\d+\.\d+\.\d+/);
    });

    test('answers an unknown method and a failing statement, and logs both', async ({ page }) => {
      const warnings = await openApp(page, kind);
      // Each kind of failure has its own answer: null for an unknown method or a failed statement,
      // but the text '[]' for a failed query, which callers can parse as no rows.
      expect(await callHost(page, 'io_no_such_method', ['x'])).toBeNull();
      expect(await callHost(page, 'database_query', [databaseRequest('select * from nope where id = ?', [1])])).toBe(
        '[]',
      );
      expect(await callHost(page, 'database_stmt', [databaseRequest('delete from nope where id = ?', [1])])).toBeNull();
      expect(warnings.join('\n')).toMatch(/unknown method io_no_such_method/);
      // One warning for the query and one for the statement.
      expect(warnings.filter((text) => text.includes('no such table: nope'))).toHaveLength(2);
    });
  });
}

test('the JSON-text host answers malformed JSON text by the id it still finds in it, and logs it', async ({ page }) => {
  const warnings = await openApp(page, 'android');
  // The text breaks off inside params, after a complete id, and that is what lets the host address
  // its answer.
  await postText(page, '{"id":"hosttest-broken","method":"database_query","params":["{\\"stmt\\":');
  expect(await answerOf(page, 'hosttest-broken')).toBeNull();
  await postText(page, 'not even JSON');
  // The text before this had no id, so there is no answer to wait for. This ordinary request shows
  // that the host still works after it and lets the warning arrive before the count. The answer
  // for a file that does not exist is an empty text.
  expect(await callHost(page, 'io_getfile', ['homescroll.quillo'])).toBe('');
  expect(warnings.filter((text) => text.includes('malformed JSON'))).toHaveLength(2);
});

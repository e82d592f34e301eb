/*
 * Checks when a thumbnail file counts as used by other projects and when its name marks it as a
 * project's own. The first two groups call the rules on plain rows and names. The last one scripts
 * a host answer and follows it through the query, the row reading and the name comparison to the
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import { isOwnThumbnailName, thumbnailNamedBy } from './thumbnailFiles.ts';

describe('a thumbnail file named by other rows', () => {
  it.each([
    ['as JSON text', [{ id: 2, thumbnail: '{"md5":"5_a.png"}' }], true],
    ['as an object, under an upper-case key', [{ ID: 2, THUMBNAIL: { md5: '5_a.png' } }], true],
    ['by none of them', [{ id: 2, thumbnail: '{"md5":"2_b.png"}' }, { id: 3 }], false],
    ['in a record that does not parse', [{ id: 2, thumbnail: '{"md5":"5_a.png"' }], false],
  ])('%s', (_case, rows, named) => {
    // A record that cannot be parsed counts as not naming the file, even though its text contains
    // the name.
    expect(thumbnailNamedBy(rows, '5_a.png')).toBe(named);
  });
});

describe("a project's own thumbnail name", () => {
  it.each([
    ['5_0cc175b9c0f1b6a831c399e269772661.png', 5, true],
    ['5_x.png', '5', true],
    ['15_x.png', 5, false],
    ['5_x.svg', 5, false],
    ['5_.png', 5, false],
    ['5_../x.png', 5, false],
    ['samples/5_x.png', 5, false],
    ['Cat.svg', 5, false],
    ['', 5, false],
  ])('%j for project %j: %s', (name, id, own) => {
    // The prefix includes the underscore, so '15_x.png' does not pass for project 5. '5_.png' has
    // 6 characters, exactly the prefix's 2 plus 4 for ".png", and fails because something must
    // stand between them.
    expect(isOwnThumbnailName(name, id)).toBe(own);
  });
});

describe('thumbnailUnique', () => {
  it.each([
    ['no other live project names it', '[{"id":2,"thumbnail":"{\\"md5\\":\\"2_b.png\\"}"}]', true],
    ['another live project names it', [{ id: 2, thumbnail: { md5: '5_a.png' } }], false],
  ])('asks the host about the other live projects, and is true when %s', async (_case, answer, unique) => {
    const host = await ScriptableHost.openPage('ios');
    const { thumbnailUnique } = await import('./thumbnailFiles.ts');
    host.respond('database_query', answer);
    // Collecting the answers in a list lets the last check prove that the callback ran exactly
    // once, not just that it gave the right value.
    const answers: boolean[] = [];
    thumbnailUnique('5_a.png', 5, (value) => answers.push(value));
    // The callback's answer is read only after this wait; checking sooner could find the list
    // still empty.
    await host.settle();
    // The request travels as JSON text in the first parameter, with project 5 left out through the
    // bound id '5'.
    expect(JSON.parse(String(host.sent('database_query')[0].params[0]))).toEqual({
      stmt: 'select name,thumbnail,id from projects where deleted = ? AND id != ? AND gallery IS NULL',
      values: ['NO', '5'],
    });
    expect(answers).toEqual([unique]);
  });
});

import { describe, expect, it } from 'vitest';
import { IO } from './IO.ts';

const read = (url: string) =>
  new Promise<string[]>((done) => {
    const answers: string[] = [];
    IO.requestFromServer(url, (text) => {
      answers.push(text);
      // a second answer would arrive before this
      setTimeout(() => done(answers), 50);
    });
  });

describe('reading a file of the app', () => {
  it('hands over its text once', async () => {
    const [text, ...more] = await read('/settings.json');
    expect(JSON.parse(text).edition).toBe('Vorna');
    expect(more).toEqual([]);
  });

  it.each([
    ['a file that does not exist', '/no-such-file.json'],
    ['an address no request can start with', 'http://[not an address'],
    ['a server that cannot be reached', 'http://127.0.0.1:9/settings.json'],
  ])('gives the empty text once for %s', async (_case, url) => {
    expect(await read(url)).toEqual(['']);
  });

  it('returns before the answer arrives', () => {
    let answered = false;
    IO.requestFromServer('/settings.json', () => {
      answered = true;
    });
    expect(answered).toBe(false);
  });
});

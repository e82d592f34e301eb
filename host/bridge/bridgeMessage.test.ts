/*
 * Checks that both decoders turn a page's message into the same request shape, or into a refusal
 * with a reason. A refusal keeps the callback id if a usable one can be found, since the
 * dispatcher needs it to answer the waiting page.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonMessage, decodeStructuredMessage } from './bridgeMessage.ts';

const request = { id: 'quillo16999999999991234', method: 'io_getmd5', params: ['aGk='] };

describe('bridge messages', () => {
  it('reads the same request from JSON text and from an object', () => {
    const expected = { ok: true, request };
    expect(decodeJsonMessage(JSON.stringify(request))).toEqual(expected);
    expect(decodeStructuredMessage(request)).toEqual(expected);
  });

  // A null argument stays in the list, so the later positions do not shift.
  it('reads a request without callback id, and one with null for a left-out argument', () => {
    const text = JSON.stringify({ method: 'analyticsEvent', params: ['editor', 'show_grid', null] });
    expect(decodeJsonMessage(text)).toEqual({
      ok: true,
      request: { id: undefined, method: 'analyticsEvent', params: ['editor', 'show_grid', null] },
    });
  });

  it('works on a copy of a structured message', () => {
    const message = { id: 'q1', method: 'createZipForProject', params: ['{}', { sounds: ['a.wav'] }, 'x'] };
    const decoded = decodeStructuredMessage(message);
    // Changes the sender's object after decoding; the decoded params must still list a.wav.
    message.params[1] = { sounds: [] };
    expect(decoded.ok && decoded.request.params[1]).toEqual({ sounds: ['a.wav'] });
  });

  // Each row gives the text and the id expected to survive. Broken JSON is searched for an id, and
  // the found literal is unescaped, so q\"1 comes back as q"1. A numeric id such as 7 is refused
  // and not converted.
  it.each([
    ['malformed JSON', '{"id":"quillo12","method":"io_getfile","params":[', 'quillo12'],
    ['malformed JSON with an escaped id', '{"id":"q\\"1", "method":', 'q"1'],
    ['malformed JSON without id', '{"method":"io_getfile"', undefined],
    ['a list', '[1,2]', undefined],
    ['no method', '{"id":"q2","params":[]}', 'q2'],
    ['an empty method', '{"id":"q3","method":"","params":[]}', 'q3'],
    ['params that are no list', '{"id":"q4","method":"io_getfile","params":"homescroll.quillo"}', 'q4'],
    ['an id that is no text', '{"id":7,"method":"io_getfile","params":[]}', undefined],
  ])('refuses %s, keeping the callback id where there is one', (_what, text, id) => {
    const decoded = decodeJsonMessage(text);
    expect(decoded.ok).toBe(false);
    expect(!decoded.ok && decoded.id).toBe(id);
  });

  it('refuses a JSON-text host message that is not text', () => {
    expect(decodeJsonMessage(request).ok).toBe(false);
  });

  // A function cannot be cloned, so no copy exists and the id is read from the original object.
  it('refuses a structured message that cannot be copied, keeping its id', () => {
    const decoded = decodeStructuredMessage({ id: 'q5', method: 'io_getfile', params: [() => 1] });
    expect(decoded).toMatchObject({ ok: false, id: 'q5' });
  });
});

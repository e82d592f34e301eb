/*
 * Drives a Dispatcher with decoded messages and compares the id and result pairs it hands to its
 * answer callback. Tests about order hold handlers back with promises or a timer, so waiting
 * within a lane and overtaking between lanes become visible. Handlers registered without options
 * share the 'store' lane and therefore run one after another. Tests about failure silence the
 * console and check what was logged and that later requests are still answered. The last block
 * checks the method table on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonMessage, decodeStructuredMessage } from './bridgeMessage.ts';
import { Dispatcher } from './Dispatcher.ts';
import { BadRequest } from './errors.ts';
import { MethodTable } from './MethodTable.ts';

/**
 * Gives each test its own table, dispatcher and answer list, so no lane or registration carries
 * over. Messages go through the structured decoder, as real ones do; methods may be registered
 * after the dispatcher is built, because it looks them up on each request.
 */
function setup() {
  const methods = new MethodTable();
  const answers: [string, unknown][] = [];
  const dispatcher = new Dispatcher(methods, (id, result) => answers.push([id, result]));
  const post = (id: string | undefined, method: string, params: unknown[] = []) =>
    dispatcher.accept(decodeStructuredMessage({ id, method, params }));
  return { methods, answers, dispatcher, post };
}

// The console spies replace the real functions, so without this a silenced console would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('dispatcher', () => {
  it('answers after the posting call has returned, in the order the requests came', async () => {
    const { methods, answers, dispatcher, post } = setup();
    // Assigned only once the dispatcher has started the slow handler, so calling it earlier would
    // throw.
    let releaseSlow!: () => void;
    methods.register('slow', () => new Promise((done) => (releaseSlow = () => done('slow answer'))));
    methods.register('fast', (params) => `fast ${params[0]}`);

    post('a', 'slow');
    post('b', 'fast', [1]);
    post('c', 'fast', [2]);
    // Nothing has even started here: accept chains each run onto a promise, so handlers wait until
    // the posting code has finished.
    expect(answers).toEqual([]);
    // These turns let the slow handler start, which sets releaseSlow. The fast ones stay queued
    // behind it in the 'store' lane, so the list is still empty afterwards.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual([]);
    releaseSlow();
    await dispatcher.idle();
    expect(answers).toEqual([
      ['a', 'slow answer'],
      ['b', 'fast 1'],
      ['c', 'fast 2'],
    ]);
  });

  // Three lanes are busy at once: null for decode, 'recorder' for record and 'store' for query.
  // The record handler never settles, so idle() would never resolve here; the test polls with
  // waitFor instead.
  it('answers a request of one lane while another lane is still at work', async () => {
    const { methods, answers, post } = setup();
    let releaseSound!: () => void;
    methods.register('decode', () => new Promise((done) => (releaseSound = () => done('decoded'))), { lane: null });
    methods.register('record', () => new Promise(() => {}), { lane: 'recorder' });
    methods.register('query', () => '[row]');
    post('s', 'decode');
    post('r', 'record');
    post('q', 'query');
    await vi.waitFor(() => expect(answers).toEqual([['q', '[row]']]));
    releaseSound();
    await vi.waitFor(() =>
      expect(answers).toEqual([
        ['q', '[row]'],
        ['s', 'decoded'],
      ]),
    );
  });

  // With lane null no request waits for another, so start order and answer order can differ.
  it('starts requests that depend on nothing in the order they came, and answers each when it is done', async () => {
    const { methods, answers, post } = setup();
    const started: string[] = [];
    const releases: Record<string, () => void> = {};
    methods.register(
      'play',
      (params) => {
        const name = String(params[0]);
        started.push(name);
        return new Promise((done) => (releases[name] = () => done(name)));
      },
      { lane: null },
    );
    post('1', 'play', ['a']);
    post('2', 'play', ['b']);
    // Lane null still starts through a promise, never inside the posting call.
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
    // Releasing b first must put its answer first: request 2 is answered before request 1, though
    // 1 started earlier.
    releases.b();
    releases.a();
    await vi.waitFor(() =>
      expect(answers).toEqual([
        ['2', 'b'],
        ['1', 'a'],
      ]),
    );
  });

  // The writes carry no id, so the read's answer is the only evidence of what they did.
  it('runs one handler of a lane at a time, so each sees what the earlier ones did', async () => {
    const { methods, answers, dispatcher, post } = setup();
    const stored: string[] = [];
    methods.register('write', async (params) => {
      // The delay would let an overlapping read run first and answer an empty text. In lane order
      // x is stored, then y, and read joins them to 'x,y'.
      await new Promise((done) => setTimeout(done, 5));
      stored.push(String(params[0]));
    });
    methods.register('read', () => stored.join());
    post(undefined, 'write', ['x']);
    post(undefined, 'write', ['y']);
    post('r', 'read');
    await dispatcher.idle();
    expect(answers).toEqual([['r', 'x,y']]);
  });

  // Each row gives the way to send, the expected answer and a piece of the logged warning. The
  // three failures arise at different points: method lookup, the handler, and decoding. The
  // cut-off JSON still gets an answer because its id "q" is recovered from the raw text.
  it.each([
    ['an unknown method', (s: ReturnType<typeof setup>) => s.post('q', 'no_such_method'), null, 'unknown method'],
    [
      'a refused request',
      (s: ReturnType<typeof setup>) => {
        // BadRequest extends Refused, so it is logged as a warning, and the registered fallback
        // '[]' replaces the default null.
        s.methods.register('m', () => Promise.reject(new BadRequest('bad name')), { fallback: '[]' });
        s.post('q', 'm');
      },
      '[]',
      'bad name',
    ],
    [
      'malformed JSON text',
      (s: ReturnType<typeof setup>) => s.dispatcher.accept(decodeJsonMessage('{"id":"q","method":"m","par')),
      null,
      'malformed JSON',
    ],
  ])('answers %s with a value the page can go on with, and logs it', async (_what, send, answer, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup();
    send(s);
    await s.dispatcher.idle();
    expect(s.answers).toEqual([['q', answer]]);
    expect(warn.mock.calls.join(' ')).toContain(logged);
  });

  // The handler throws synchronously instead of rejecting; both end in the same catch. Request 2
  // shares the lane with the broken one, so its answer shows that a failure does not block the
  // queue.
  it('logs an unexpected failure as an error, answers the fallback and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { methods, answers, dispatcher, post } = setup();
    methods.register('broken', () => {
      throw new TypeError('oops');
    });
    methods.register('fine', () => 'ok');
    post('1', 'broken');
    post('2', 'fine');
    await dispatcher.idle();
    expect(answers).toEqual([
      ['1', null],
      ['2', 'ok'],
    ]);
    // The error object itself is passed on, not just its message, so the log keeps the stack.
    expect(error).toHaveBeenCalledWith('[host] broken failed', expect.any(TypeError));
  });

  // An undefined id means nobody waits: the handler still runs, its result is dropped, and the
  // unknown method is only logged.
  it('runs a request without callback id and answers nothing, even when it fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { methods, answers, dispatcher, post } = setup();
    const ran = vi.fn();
    methods.register('exec', ran);
    post(undefined, 'exec', ['wav']);
    post(undefined, 'nothing_here');
    await dispatcher.idle();
    expect(ran).toHaveBeenCalledWith(['wav']);
    expect(answers).toEqual([]);
  });

  // Builds its own dispatcher because the answer callback has to throw. The id is recorded before
  // the throw, so seen shows that both answers were attempted.
  it('keeps answering when a page continuation throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const methods = new MethodTable();
    methods.register('m', () => 1);
    const seen: string[] = [];
    const dispatcher = new Dispatcher(methods, (id) => {
      seen.push(id);
      if (id === 'first') throw new Error('page bug');
    });
    dispatcher.accept(decodeStructuredMessage({ id: 'first', method: 'm', params: [] }));
    dispatcher.accept(decodeStructuredMessage({ id: 'second', method: 'm', params: [] }));
    await dispatcher.idle();
    expect(seen).toEqual(['first', 'second']);
    expect(error).toHaveBeenCalled();
  });
});

describe('method table', () => {
  // A second registration throws rather than replacing the first, and a method registered without
  // a fallback answers null on failure.
  it('takes each name once', () => {
    const methods = new MethodTable();
    methods.register('io_getfile', () => '');
    expect(() => methods.register('io_getfile', () => '')).toThrow(/twice/);
    expect(methods.has('io_getfile')).toBe(true);
    expect(methods.lookup('io_getfile')?.fallback).toBeNull();
  });
});

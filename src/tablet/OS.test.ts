/*
 * Exercises the bridge between the page and its native host: what OS posts, how answers find their
 * callers and what differs between iOS and Android. Most tests open a fresh page on a
 * ScriptableHost, call an OS operation, answer the posted message by hand or through a prepared
 * response, and let the host settle before checking the continuation. OS looks for its host when
 * the module loads, so the host is placed first and the module is imported afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HostKind, ScriptableHost } from '../../test-support/ScriptableHost.ts';

/**
 * A type query alone does not load the module, so OS can still be imported later, once the host is
 * in place.
 */
type OSClass = typeof import('./OS.ts').OS;

/** A fresh page on a host of that kind, with the page's own OS module. */
async function openPage(kind: HostKind = 'ios'): Promise<{ host: ScriptableHost; OS: OSClass }> {
  // Must come before the import below: the kind of host is settled while the OS module loads.
  const host = await ScriptableHost.openPage(kind);
  const { OS } = await import('./OS.ts');
  return { host, OS };
}

// Fake timers and the replaced location are undone here too, so that a test which fails halfway
// does not pass them on to the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('callback ids', () => {
  // An id is "quillo", the time in milliseconds and the random number times 10000, rounded down
  // and not padded. So 0.00049 gives 4.9 and adds "4", 0.99999 adds "9999" and 0 adds a single
  // "0".
  it.each([
    [1700000000000, 0.5, 'quillo17000000000005000'],
    [1700000000000, 0.00049, 'quillo17000000000004'],
    [1700000000001, 0.99999, 'quillo17000000000019999'],
    [1700000000000, 0, 'quillo17000000000000'],
  ])('at %i ms with random %f the id is %s', async (now, random, id) => {
    const { OS } = await openPage();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(OS.getId()).toBe(id);
  });

  // The first call takes 0.5 and stays unanswered. The second draws 0.5 again, finds that id
  // pending and draws once more, so 0.25 gives the ending 2500.
  it('draws again while the id is pending', async () => {
    const { host, OS } = await openPage();
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    void OS.call('io_getsettings');
    void OS.call('io_getsettings');
    expect(host.pending().map((m) => m.id)).toEqual(['quillo17000000000005000', 'quillo17000000000002500']);
  });
});

describe('answers', () => {
  it('reach their own callers in any order', async () => {
    const { host, OS } = await openPage();
    const got: string[] = [];
    OS.getfile('a', (answer) => got.push(`a:${answer}`));
    OS.getfile('b', (answer) => got.push(`b:${answer}`));
    OS.getfile('c', (answer) => got.push(`c:${answer}`));
    // The requests are pending in the order they were sent, so answering c, a, b shows that the id
    // decides who gets an answer, not the order.
    const [a, b, c] = host.pending();
    host.answer(c, 'C');
    host.answer(a, 'A');
    host.answer(b, 'B');
    await host.settle();
    expect(got).toEqual(['c:C', 'a:A', 'b:B']);
  });

  it.each([
    ['an id never sent', 'quillo123'],
    ['an empty id', ''],
    ['no id', undefined],
    ['a number', 5],
  ])('ignore %s', async (_, id) => {
    const { host, OS } = await openPage();
    const fcn = vi.fn();
    OS.getfile('a', fcn);
    // A stray answer must neither throw into the host's call nor use up the pending request, which
    // still gets its real answer below.
    expect(() => host.callPage('OS', 'resolve', id, 'stray')).not.toThrow();
    await host.settle();
    expect(fcn).not.toHaveBeenCalled();
    host.answer(host.pending()[0], 'real');
    await host.settle();
    expect(fcn).toHaveBeenCalledExactlyOnceWith('real');
  });

  it('count once: a repeated id changes nothing, and the continuation runs after resolve, its entry gone', async () => {
    const { host, OS } = await openPage();
    const [first, second] = [vi.fn(), vi.fn()];
    // The number of messages sent so far is the index of the next one; the continuation uses it to
    // find its own id.
    const request = host.sent().length;
    OS.getfile('a', (answer) => {
      first(answer);
      OS.resolve(host.messages[request].id, 'inside'); // the entry is already gone
    });
    OS.getfile('b', second);
    const id = host.messages[request].id;
    OS.resolve(id, 'one');
    // resolve hands the answer on without running the continuation inside its own call, so nothing
    // has been called yet at this point.
    expect(first).not.toHaveBeenCalled();
    // The entry went with the first answer, so "two" is dropped. The same holds for "inside", sent
    // from within the continuation itself.
    OS.resolve(id, 'two');
    await host.settle();
    expect(first).toHaveBeenCalledExactlyOnceWith('one');
    expect(second).not.toHaveBeenCalled();
    host.answer(host.messages[request + 1], 'b');
    await host.settle();
    expect(second).toHaveBeenCalledExactlyOnceWith('b');
    expect(first).toHaveBeenCalledOnce();
  });
});

describe('messages', () => {
  // Android gets each message as JSON text, iOS as an object. The label left out of analyticsEvent
  // arrives as null, which keeps the number of parameters the same.
  it.each<[HostKind, unknown, unknown]>([
    [
      'android',
      '{"method":"analyticsEvent","params":["editor","project_editor_open",null]}',
      '{"id":"quillo17000000000004200","method":"io_getfile","params":["homescroll.quillo"]}',
    ],
    [
      'ios',
      { method: 'analyticsEvent', params: ['editor', 'project_editor_open', null] },
      { id: 'quillo17000000000004200', method: 'io_getfile', params: ['homescroll.quillo'] },
    ],
  ])(
    'reach the %s host as posted: a left-out argument as null, an id only on requests answered',
    async (kind, exec, call) => {
      const { host, OS } = await openPage(kind);
      // Imported after the page has opened, so that it is the same settings module that this
      // page's OS reads.
      const { setSettings } = await import('../utils/Settings.ts');
      // Without this entry analyticsEvent would post nothing, as it sends just the actions listed
      // as true.
      setSettings({ analyticsActions: { project_editor_open: true } } as never);
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      vi.spyOn(Math, 'random').mockReturnValue(0.42);
      OS.analyticsEvent('editor', 'project_editor_open');
      OS.getfile('homescroll.quillo');
      // The strict comparison also fails on an id that is present but undefined, so the event must
      // have no id field at all.
      expect(host.posted).toStrictEqual([exec, call]);
    },
  );

  it('are dropped, and logged, while no host object has been found', async () => {
    // Loads OS anew without placing a host, so both requests below find nothing to post to, and
    // each logs one error.
    vi.resetModules();
    const { OS } = await import('./OS.ts');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fcn = vi.fn();
    OS.getsettings(fcn);
    OS.openPickProjectDialog();
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toContain('io_getsettings');
  });
});

describe('waitForInterface', () => {
  async function pageWithoutHost(): Promise<OSClass> {
    // The clock is replaced before OS is loaded, so that its polling runs on the fake timers and
    // the tests can step through it.
    vi.useFakeTimers();
    vi.resetModules();
    // Either global would let OS find a host at once, so both are removed before the module loads.
    delete (globalThis as Record<string, unknown>).tablet;
    delete (globalThis as Record<string, unknown>).AndroidInterface;
    return (await import('./OS.ts')).OS;
  }

  // Polls fall at 100, 200, 300 and 400 ms. The object appears at 350, so at 399 nothing has
  // happened and the poll one millisecond later finds it. The further 1000 ms show that the
  // polling has stopped.
  it('finds an object placed 350 ms late at the next 100 ms poll and runs the continuation once', async () => {
    const OS = await pageWithoutHost();
    const host = new ScriptableHost('ios');
    const found = vi.fn();
    OS.waitForInterface(found);
    setTimeout(() => host.place(), 350);
    vi.advanceTimersByTime(399);
    expect(found).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(found).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(found).toHaveBeenCalledOnce();

    const later = vi.fn();
    // Once the object is known, a later caller is run within the call itself, without waiting for
    // a poll.
    OS.waitForInterface(later);
    expect(later).toHaveBeenCalledOnce();
    OS.getsettings();
    expect(host.sent('io_getsettings')).toHaveLength(1);
    // This host was placed by hand, and afterEach does not remove it, so it would otherwise stay
    // on the global scope for the following tests.
    host.remove();
  });

  // The kind is decided once, when the module loads: without AndroidInterface the page counts as
  // iOS. Placing that object later does not change this, so five more polls find nothing.
  it('on a page that started as iOS waits for `tablet`, not for a late AndroidInterface', async () => {
    const OS = await pageWithoutHost();
    const found = vi.fn();
    OS.waitForInterface(found);
    const android = ScriptableHost.install('android');
    vi.advanceTimersByTime(500);
    expect(found).not.toHaveBeenCalled();
    android.remove();
  });

  it('runs at once on the Android host, whose object is there when the page loads', async () => {
    vi.resetModules();
    const host = ScriptableHost.install('android');
    const { OS } = await import('./OS.ts');
    const found = vi.fn();
    OS.waitForInterface(found);
    expect(found).toHaveBeenCalledOnce();
    host.remove();
  });
});

describe('media reads', () => {
  /** A base64 text whose characters tell their position, so misplaced slices show. */
  const contentOf = (length: number) => Array.from({ length }, (_, i) => 'ABCDEFGH'[i % 7]).join('');

  // A slice is at most 100000 characters and the last one takes the rest: 250000 gives 100000,
  // 100000 and 50000. An empty file needs no slice but still gets its done notice.
  it.each([
    [
      250000,
      [
        [0, 100000],
        [100000, 100000],
        [200000, 50000],
      ],
    ],
    [100000, [[0, 100000]]],
    [99999, [[0, 99999]]],
    [0, []],
  ])('of %i characters ask for slices %j, then the done notice, then hand over once', async (length, slices) => {
    const { host, OS } = await openPage();
    // The text repeats every 7 characters, and 100000 divided by 7 leaves 5, so the second slice
    // starts with "F" and not "A". Slices that are swapped or shifted therefore give a different
    // text.
    const content = contentOf(length);
    host.respond('io_getmedialen', length);
    // The first parameter is the key of the read and is skipped; offset and length select the
    // slice.
    host.respond('io_getmediadata', ([, offset, n]: unknown[]) =>
      content.slice(offset as number, (offset as number) + (n as number)),
    );
    // Returns the methods sent up to the moment it runs, so the last of them shows whether the
    // done notice went out before the hand-over.
    const handOver = vi.fn(() => host.sent().map((m) => m.method));
    OS.getmedia('drawing.svg', handOver);
    await host.settle();

    expect(host.sent('io_getmedialen')[0].params).toEqual(['drawing.svg', 1]);
    expect(host.sent('io_getmediadata').map((m) => m.params)).toEqual(slices.map(([offset, n]) => [1, offset, n]));
    expect(handOver).toHaveBeenCalledOnce();
    expect(handOver.mock.calls[0]).toEqual([content]);
    expect(handOver.mock.results[0].value.at(-1)).toBe('io_getmediadone');
    expect(host.sent('io_getmediadone').map((m) => m.params)).toEqual([[1]]);
  });

  // A length has to be a whole number that is not negative. Anything else counts as an unreadable
  // file: no slice is asked for, the key is still closed with the done notice, and the caller gets
  // the empty text instead of waiting forever.
  it.each([-1, 2.5, 'no such file', null, {}])(
    'end with the empty text when the length answer is %j',
    async (answer) => {
      const { host, OS } = await openPage();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      host.respond('io_getmedialen', answer);
      const handOver = vi.fn();
      OS.getmedia('gone.png', handOver);
      await host.settle();
      expect(handOver).toHaveBeenCalledExactlyOnceWith('');
      expect(host.sent('io_getmediadata')).toEqual([]);
      expect(host.sent('io_getmediadone').map((m) => m.params)).toEqual([[1]]);
    },
  );

  // Each read takes the next key, here 1 and 2, and its slices carry it. Answers are given in
  // mixed order to show that the parts of one read never end up in the other.
  it('under way together keep their keys and slices apart', async () => {
    const { host, OS } = await openPage();
    const [first, second] = [vi.fn(), vi.fn()];
    OS.getmedia('a.svg', first);
    OS.getmedia('b.svg', second);
    const [lenA, lenB] = host.pending('io_getmedialen');
    expect([lenA.params, lenB.params]).toEqual([
      ['a.svg', 1],
      ['b.svg', 2],
    ]);
    host.answer(lenB, 150000);
    // A length sent as text is accepted when it reads as a whole number, so this read is sliced
    // just like the other.
    host.answer(lenA, '150000');
    await host.settle();
    const sliceFor = (key: number) => host.pending('io_getmediadata').find((m) => m.params[0] === key)!;
    // one slice per read at a time: the next is asked for only after this one arrived
    expect(host.pending('io_getmediadata')).toHaveLength(2);
    host.answer(sliceFor(2), 'b1');
    host.answer(sliceFor(1), 'a1');
    await host.settle();
    // The order follows the answers: b's first slice came first, so its second request is posted
    // first. Both ask for the remaining 50000 characters.
    expect(host.pending('io_getmediadata').map((m) => m.params)).toEqual([
      [2, 100000, 50000],
      [1, 100000, 50000],
    ]);
    host.answer(sliceFor(1), 'a2');
    host.answer(sliceFor(2), 'b2');
    await host.settle();
    expect(first).toHaveBeenCalledExactlyOnceWith('a1a2');
    expect(second).toHaveBeenCalledExactlyOnceWith('b1b2');
  });
});

describe('database and files', () => {
  // The values must follow the question marks: the new value, the modification time, then the id.
  // They are all bound as text, so 17 becomes "17", and the continuation gets the host's answer.
  it('setfield binds value, time and id, in that order', async () => {
    const { host, OS } = await openPage('android');
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const fcn = vi.fn();
    OS.setfield('projects', 17, 'deleted', 'YES', fcn);
    const [request] = host.pending('database_stmt');
    expect(JSON.parse(request.params[0] as string)).toEqual({
      stmt: 'update projects set deleted = ?,mtime = ? where id = ?',
      values: ['YES', '1700000000123', '17'],
    });
    host.answer(request, 'done');
    await host.settle();
    expect(fcn).toHaveBeenCalledExactlyOnceWith('done');
  });

  // Table and column names stand in the statement text itself, as placeholders can bind values but
  // not names. Each row has one name that is more than a plain identifier, and nothing at all may
  // be posted.
  it.each([
    ['projects', "name = 'x' --"],
    ['projects; DROP TABLE projects', 'name'],
  ])('setfield refuses %s . %s as a column', async (table, field) => {
    const { host, OS } = await openPage();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    OS.setfield(table, 1, field, 'x');
    expect(host.sent()).toEqual([]);
  });

  // 0 is falsy but is still written as the text "0". Text is encoded as UTF-8 before base64, so
  // the "í" in the last row takes two bytes.
  it.each([
    [0, 'MA=='],
    ['0', 'MA=='],
    [12.5, 'MTIuNQ=='],
    ['día', 'ZMOtYQ=='],
  ])('setfile of %j sends the base64 %s', async (text, base64) => {
    const { host, OS } = await openPage('android');
    OS.setfile('homescroll.quillo', text);
    expect(host.sent('io_setfile')[0].params).toEqual(['homescroll.quillo', base64]);
  });

  // Callers parse the rows themselves, so an answer that arrives as a list is turned back into
  // JSON text before it is handed over.
  it.each([
    ['JSON text', '[{"ID":1}]', '[{"ID":1}]'],
    ['the list itself', [{ ID: 1 }], '[{"ID":1}]'],
  ])('query hands over rows given as %s as JSON text', async (_, answer, text) => {
    const { host, OS } = await openPage();
    host.respond('database_query', answer);
    const fcn = vi.fn();
    OS.query({ stmt: 'SELECT id FROM projects WHERE deleted = ?', values: ['NO'] }, fcn);
    await host.settle();
    expect(fcn).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('stmt and query run only a continuation that is a function', async () => {
    const { host, OS } = await openPage();
    host.respond('database_stmt', 3);
    host.respond('database_query', '[]');
    const request = { stmt: 'SELECT 1', values: [] };
    OS.stmt(request, 'not a function' as never);
    OS.query(request, null as never);
    // A continuation called without a check would throw while the answers are delivered; settling
    // normally shows that both calls skipped it.
    await expect(host.settle()).resolves.toBeUndefined();
  });

  it('hascamera keeps the answer as text', async () => {
    const { host, OS } = await openPage();
    host.respond('quillo_cameracheck', 1);
    // The field stays undefined until the answer is in, so code that reads it before then cannot
    // tell whether there is a camera.
    expect(OS.camera).toBeUndefined();
    OS.hascamera();
    await host.settle();
    expect(OS.camera).toBe('1');
  });

  it('cleanassets continues at once, without waiting for the host', async () => {
    const { host, OS } = await openPage();
    // Returns the number of messages sent when it runs: 1 means that the request was posted before
    // the continuation.
    const fcn = vi.fn(() => host.sent().length);
    OS.cleanassets('wav', fcn);
    expect(fcn).toHaveBeenCalledOnce();
    expect(fcn.mock.results[0].value).toBe(1);
    expect(host.sent('io_cleanassets')[0]).toStrictEqual({ method: 'io_cleanassets', params: ['wav'] });
  });
});

describe('operations send their host method with its parameters', () => {
  type Invoke = (OS: OSClass, fcn: (answer: unknown) => void) => void;
  // Each row holds the host method, the parameters expected on the wire and the call that should
  // produce them. Optional arguments such as the volume 0.3 come after the continuation and are
  // left out of the parameters when not given. The statement and the camera feed's settings travel
  // as JSON text, while the media lists of createZipForProject stay an object.
  const calls: [string, unknown[], Invoke][] = [
    [
      'database_stmt',
      ['{"stmt":"delete from userbkgs where id = ?","values":["4"]}'],
      (OS, f) => OS.stmt({ stmt: 'delete from userbkgs where id = ?', values: ['4'] }, f),
    ],
    ['io_getsettings', [], (OS, f) => OS.getsettings(f)],
    ['io_getmediadata', [3, 10, 20], (OS, f) => OS.getmediadata(3, 10, 20, f)],
    ['io_getmediadone', [3], (OS, f) => OS.getmediadone(3, f)],
    ['io_setmedia', ['PHN2Zz4=', 'svg'], (OS, f) => OS.setmedia('PHN2Zz4=', 'svg', f)],
    ['io_setmedianame', ['iVBO', '7_abc', 'png'], (OS, f) => OS.setmedianame('iVBO', '7_abc', 'png', f)],
    ['io_getmd5', ['iVBO'], (OS, f) => OS.getmd5('iVBO', f)],
    ['io_remove', ['7_abc.png'], (OS, f) => OS.remove('7_abc.png', f)],
    ['io_getfile', ['homescroll.quillo'], (OS, f) => OS.getfile('homescroll.quillo', f)],
    ['duplicateAsset', ['samples/cat.svg', 'cat.svg'], (OS, f) => OS.duplicateAsset('samples/cat.svg', 'cat.svg', f)],
    ['registerLibraryAssets', [0, 'a.svg,b.png'], (OS, f) => OS.registerLibraryAssets(0, 'a.svg,b.png', f)],
    ['deviceName', [], (OS, f) => OS.deviceName(f)],
    ['getVersion', [], (OS, f) => OS.getVersion(f)],
    ['io_registersound', ['sounds/', 'tap.wav'], (OS, f) => OS.registerSound('sounds/', 'tap.wav', f)],
    ['io_playsound', ['tap.wav'], (OS, f) => OS.playSound('tap.wav', f)],
    ['io_playsound', ['keydown.wav', 0.3], (OS, f) => OS.playSound('keydown.wav', f, 0.3)],
    ['io_stopsound', ['pop.mp3'], (OS, f) => OS.stopSound('pop.mp3', f)],
    ['io_stopsound', ['pop.mp3', 3], (OS, f) => OS.stopSound('pop.mp3', f, 3)],
    ['recordsound_recordstart', [], (OS, f) => OS.sndrecord(f)],
    ['recordsound_recordstop', [], (OS, f) => OS.recordstop(f)],
    ['recordsound_volume', [], (OS, f) => OS.volume(f)],
    ['recordsound_startplay', [], (OS, f) => OS.startplay(f)],
    ['recordsound_stopplay', [], (OS, f) => OS.stopplay(f)],
    ['recordsound_recordclose', ['NO'], (OS, f) => OS.recorddisappear('NO', f)],
    ['quillo_startfeed', ['{"x":4,"image":"data:"}'], (OS, f) => OS.startfeed({ x: 4, image: 'data:' }, f)],
    ['quillo_stopfeed', [], (OS, f) => OS.stopfeed(f)],
    ['quillo_choosecamera', ['back'], (OS, f) => OS.choosecamera('back', f)],
    [
      'createZipForProject',
      ['{"name":"P"}', { sounds: ['a.wav'] }, 'P'],
      (OS, f) => OS.createZipForProject('{"name":"P"}', { sounds: ['a.wav'] }, 'P', f),
    ],
  ];

  // The whole list of sent messages is compared, so an operation that posts a second message fails
  // as well.
  it.each(calls)('%s %j, answered to its continuation', async (method, params, invoke) => {
    const { host, OS } = await openPage('android');
    host.respond(method, 'the answer');
    const fcn = vi.fn();
    invoke(OS, fcn);
    await host.settle();
    expect(host.sent()).toEqual([{ id: expect.stringMatching(/^quillo\d+$/), method, params }]);
    expect(fcn).toHaveBeenCalledExactlyOnceWith('the answer');
  });

  // These operations take no continuation and send no id, so the host has nothing to answer to.
  const execs: [string, unknown[], (OS: OSClass) => void][] = [
    ['quillo_captureimage', ['Camera.processimage'], (OS) => OS.captureimage()],
    [
      'sendQuilloUsingShareDialog',
      ['P.quillo', 'Subject', '<p>Body</p>', 1],
      (OS) => OS.sendQuilloToShareDialog('P.quillo', 'Subject', '<p>Body</p>', 1),
    ],
    ['openPickProjectDialog', [], (OS) => OS.openPickProjectDialog()],
    ['setAnalyticsPref', ['place_preference', 'home'], (OS) => OS.setAnalyticsPref('place_preference', 'home')],
    ['setAnalyticsPlacePref', ['school'], (OS) => OS.setAnalyticsPlacePref('school')],
  ];

  it.each(execs)('%s %j, never answered', async (method, params, invoke) => {
    const { host, OS } = await openPage('android');
    invoke(OS);
    // Strict, so that an id field holding undefined would fail too.
    expect(host.sent()).toStrictEqual([{ method, params }]);
  });
});

describe('device operations by host kind', () => {
  it.each<[HostKind, string[]]>([
    ['android', []],
    ['ios', ['askForPermission', 'hideSplash']],
  ])('askpermission and hidesplash on %s post %j', async (kind, methods) => {
    const { host, OS } = await openPage(kind);
    host.respond('hideSplash', 'hidden');
    const hidden = vi.fn();
    OS.askpermission();
    OS.hidesplash(hidden);
    // Checked before settling: on Android the continuation must already have run inside
    // hidesplash. The count after settling shows that it does not run a second time.
    if (kind === 'android') expect(hidden).toHaveBeenCalledOnce();
    await host.settle();
    expect(host.sent().map((m) => m.method)).toEqual(methods);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('hidesplash on iOS waits for the answer', async () => {
    const { host, OS } = await openPage('ios');
    const hidden = vi.fn();
    OS.hidesplash(hidden);
    await host.settle();
    expect(hidden).not.toHaveBeenCalled();
    // The answer's content does not matter here; null is enough to let the continuation run.
    host.answer(host.pending('hideSplash')[0], null);
    await host.settle();
    expect(hidden).toHaveBeenCalledOnce();
  });

  // These operations call methods on the Android object itself instead of posting messages, so
  // they appear in directCalls and the list of sent messages stays empty. hasMultipleCameras needs
  // this way because it returns its answer at once.
  it('direct calls reach the Android object', async () => {
    const { host, OS } = await openPage('android');
    host.multipleCameras = false;
    OS.setSoftKeyboardScrollLocation(120, 480);
    OS.forceShowKeyboard();
    OS.forceHideKeyboard();
    OS.notifyEditorDoneLoading();
    OS.notifyDoneLoading();
    OS.notifySplashDone();
    expect(OS.hasMultipleCameras()).toBe(false);
    expect(host.directCalls).toEqual([
      { name: 'quillo_setsoftkeyboardscrolllocation', args: [120, 480] },
      { name: 'quillo_forceShowKeyboard', args: [] },
      { name: 'quillo_forceHideKeyboard', args: [] },
      { name: 'notifyEditorDoneLoading', args: [] },
      { name: 'notifyDoneLoading', args: [] },
      { name: 'notifySplashDone', args: [] },
      { name: 'quillo_has_multiple_cameras', args: [] },
    ]);
    expect(host.sent()).toEqual([]);
  });

  it('direct calls do nothing on iOS, which offers the camera switch', async () => {
    const { host, OS } = await openPage('ios');
    OS.setSoftKeyboardScrollLocation(1, 2);
    OS.notifyDoneLoading();
    // iOS is not asked: the answer is simply true, so the page offers the switch there whatever
    // the device has.
    expect(OS.hasMultipleCameras()).toBe(true);
    expect(host.sent()).toEqual([]);
  });
});

describe('analytics', () => {
  // An action has to be listed as exactly true. A missing list, a missing action and a truthy text
  // such as "yes" all send nothing.
  it.each([
    ['listed as true', { grid: true }, 1],
    ['listed as false', { grid: false }, 0],
    ['missing from the list', { other: true }, 0],
    ['listed as a truthy non-boolean', { grid: 'yes' }, 0],
    ['without any list', undefined, 0],
  ])('an action %s sends %i events', async (_, actions, count) => {
    const { host, OS } = await openPage();
    const { setSettings } = await import('../utils/Settings.ts');
    setSettings({ analyticsActions: actions } as never);
    OS.analyticsEvent('editor', 'grid', 'label');
    // For a count of 0 this compares with an empty list, for 1 with a single event.
    expect(host.sent('analyticsEvent').map((m) => m.params)).toEqual(Array(count).fill(['editor', 'grid', 'label']));
  });
});

describe('pageError', () => {
  // The error reaches the lobby when the page is home.html, in whatever folder, and the lobby's
  // timer is set; undefined and null both count as not set. In the other cases it is logged and
  // goes no further.
  it.each([
    ['/home.html', 42, true],
    ['/quillo/home.html', 42, true],
    ['/home.html', undefined, false],
    ['/home.html', null, false],
    ['/editor.html', 42, false],
    ['/inapp/about.html', 42, false],
  ])('on %s with the help timer %j reaches the lobby: %s', async (pathname, errorTimer, relayed) => {
    const { host, OS } = await openPage();
    // The path is read when the error arrives, not when the module loads, so it can be replaced
    // after the page has opened.
    vi.stubGlobal('location', { pathname });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const lobby = { errorTimer, errorLoading: vi.fn() };
    OS.registerLobby(lobby);
    host.callPage('OS', 'pageError', 'the page could not load');
    expect(log).toHaveBeenCalledExactlyOnceWith('XCODE ERROR: the page could not load');
    expect(lobby.errorLoading.mock.calls).toEqual(relayed ? [['the page could not load']] : []);
  });

  // The host may report an error before registerLobby has been called. The missing lobby must not
  // make pageError throw, and the log line is still written.
  it('only logs on the lobby page before the lobby registers', async () => {
    const { host } = await openPage();
    vi.stubGlobal('location', { pathname: '/home.html' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host.callPage('OS', 'pageError', 'early');
    expect(log).toHaveBeenCalledExactlyOnceWith('XCODE ERROR: early');
  });
});

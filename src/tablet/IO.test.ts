/*
 * Checks the messages the storage layer sends to a scripted host and what it makes of the answers.
 * Before each test the clock is frozen, a page is opened, the modules are imported and the media
 * library's getters are replaced by a tiny fixed library. A test then either calls an operation
 * and reads the requests the host recorded, or scripts an answer first and waits for the
 * continuation. Spies on requestFromServer show whether a file of the app was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptableHost } from '../../test-support/ScriptableHost.ts';
import { decodeBase64Text } from '../utils/base64.ts';

/**
 * A type query loads nothing at run time; the module itself is imported in beforeEach, once the
 * host's page is open.
 */
type IOClass = typeof import('./IO.ts').IO;

const NOW = 1_700_000_000_000;
const noop = () => {};

let host: ScriptableHost;
let IO: IOClass;
let OS: typeof import('./OS.ts').OS;
let queries: typeof import('./storageQueries.ts');

beforeEach(async () => {
  // Replacing Date alone makes mtime predictable while real timers keep running for the helpers
  // that wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  host = await ScriptableHost.openPage('android');
  // Imported after the page is opened, so the modules start up with this test's host in place.
  ({ IO } = await import('./IO.ts'));
  ({ OS } = await import('./OS.ts'));
  queries = await import('./storageQueries.ts');
  const { MediaLib } = await import('./MediaLib.ts');
  // IO reads these getters at each call, so replacing them after the import still takes effect.
  // The tests below rely on Cat.svg being a library picture, pop.mp3 a library sound and 2 the
  // library version.
  vi.spyOn(MediaLib, 'path', 'get').mockReturnValue('./svglibrary/');
  vi.spyOn(MediaLib, 'keys', 'get').mockReturnValue({ 'Cat.svg': { width: 80, height: 90, name: 'Cat' } });
  vi.spyOn(MediaLib, 'sounds', 'get').mockReturnValue(['pop.mp3']);
  vi.spyOn(MediaLib, 'version', 'get').mockReturnValue(2);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The database requests the host received for that method, decoded. */
const databaseRequests = (method: 'database_stmt' | 'database_query') =>
  host.sent(method).map((message) => JSON.parse(message.params[0] as string));

/** Runs the operation and waits for its continuation's value. */
async function answerOf<T>(start: (done: (value: T) => void) => void): Promise<T> {
  const done = vi.fn<(value: T) => void>();
  start(done);
  await host.settle();
  // Demands exactly one call, so a continuation that has already run twice fails here as well.
  await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  return done.mock.calls[0][0];
}

describe('statements and queries as the host receives them', () => {
  const record = { pages: ['page 1'], currentPage: 'page 1', 'page 1': { sprites: [] } };
  const thumb = { pagecount: 1, md5: '5_abc.png' };

  // Values are expected as text in the order of their question marks, so the id 5 becomes '5'
  // whether it was given as a number or a string. The mtime comes from the frozen clock; the '12'
  // passed to createProject is dropped, and setting the gift mark writes no mtime.
  it.each([
    [
      'a new project',
      () => IO.createProject({ name: 'Robot', version: 'iOSv01', mtime: '12' }, noop),
      'database_stmt',
      'insert into projects (name,version,deleted,mtime,isgift) values (?,?,?,?,?)',
      ['Robot', 'iOSv01', 'NO', `${NOW}`, '0'],
    ],
    [
      'a new project with its records and a gift mark',
      () => IO.createProject({ name: 'Robot', version: 'iOSv01', isgift: '1', json: record, thumbnail: thumb }, noop),
      'database_stmt',
      'insert into projects (name,version,deleted,mtime,isgift,json,thumbnail) values (?,?,?,?,?,?,?)',
      ['Robot', 'iOSv01', 'NO', `${NOW}`, '1', JSON.stringify(record), JSON.stringify(thumb)],
    ],
    [
      'a save',
      () => IO.saveProject({ id: 5, version: 'iOSv01', deleted: 'NO', name: 'Robot', json: record, thumbnail: thumb }),
      'database_stmt',
      'update projects set version = ?,deleted = ?,name = ?,json = ?,thumbnail = ?,mtime = ? where id = ?',
      ['iOSv01', 'NO', 'Robot', JSON.stringify(record), JSON.stringify(thumb), `${NOW}`, '5'],
    ],
    [
      'the gift mark',
      () => IO.setProjectIsGift({ id: 5, isgift: '0' }),
      'database_stmt',
      'update projects set isgift = ? where id = ?',
      ['0', '5'],
    ],
    [
      'a rename',
      () => OS.setfield('projects', 5, 'name', 'Rocket'),
      'database_stmt',
      'update projects set name = ?,mtime = ? where id = ?',
      ['Rocket', `${NOW}`, '5'],
    ],
    [
      'a delete mark',
      () => OS.setfield('projects', '5', 'deleted', 'YES'),
      'database_stmt',
      'update projects set deleted = ?,mtime = ? where id = ?',
      ['YES', `${NOW}`, '5'],
    ],
    ['a project row', () => IO.getObject(5, noop), 'database_query', 'select * from projects where id = ?', ['5']],
    [
      'a user library row',
      () => IO.getObjectinDB('userbkgs', 9, noop),
      'database_query',
      'select * from userbkgs where id = ?',
      ['9'],
    ],
    [
      'the gallery',
      () => IO.query('projects', queries.galleryQuery('iOSv01'), noop),
      'database_query',
      'select name,thumbnail,id,isgift from projects where deleted = ? AND version = ? AND gallery IS NULL order by ctime desc',
      ['NO', 'iOSv01'],
    ],
    [
      'the names for a free name',
      () => IO.uniqueProjectName({ name: 'Robot' }, noop),
      'database_query',
      'select name from projects where deleted = ? AND gallery IS NULL',
      ['NO'],
    ],
    [
      'a user library delete',
      () => IO.deleteobject('usershapes', 9, noop),
      'database_stmt',
      'delete from usershapes where id = ?',
      ['9'],
    ],
  ] as const)('%s', (_case, send, method, stmt, values) => {
    send();
    // Nothing is awaited, so the request must leave within the call, and comparing the whole list
    // also catches an extra request of the same kind.
    expect(databaseRequests(method)).toEqual([{ stmt, values }]);
  });

  it('hands createProject the new row id the host answers', async () => {
    host.respond('database_stmt', 41);
    expect(await answerOf((done) => IO.createProject({ name: 'Robot', version: 'iOSv01' }, done))).toBe(41);
  });
});

describe('uniqueProjectName', () => {
  // The column name comes in three spellings because rows are read without regard to its case; the
  // null name is filtered out before names are compared.
  const existing = JSON.stringify([{ NAME: 'Robot' }, { name: 'Robot 3' }, { Name: 'Robot 2' }, { name: null }]);

  // With Robot, Robot 2 and Robot 3 taken, Robot becomes Robot 4. A free name changes only under
  // useOne, and an answer that is not JSON counts as an empty list, so Robot then becomes Robot 1.
  it.each([
    ['numbers past the existing names', 'Robot', existing, false, 'Robot 4'],
    ['keeps a free name', 'Rocket', existing, false, 'Rocket'],
    ['numbers a free name from 1 with useOne', 'Rocket', existing, true, 'Rocket 1'],
    ['reads a host that answers nothing useful as no names', 'Robot', 'not json', true, 'Robot 1'],
  ])('%s', async (_case, name, answer, useOne, expected) => {
    host.respond('database_query', answer);
    const object = { name, id: 3 };
    const named = await answerOf<typeof object>((done) => IO.uniqueProjectName(object, done, useOne));
    // The caller's own object is renamed in place and handed back, which is why its id survives.
    expect(named).toBe(object);
    expect(named).toEqual({ name: expected, id: 3 });
  });
});

describe('compressProject', () => {
  // Mixes the kinds of media the packing must tell apart: a sample background and a stored one, a
  // library sound, a recording used on both pages, and a text sprite that has no file.
  const record = {
    pages: ['page 1', 'page 2'],
    currentPage: 'page 1',
    'page 1': {
      sprites: ['Cat 1', 'Text 1'],
      md5: 'samples/story/park.png',
      'Cat 1': { type: 'sprite', md5: 'Cat.svg', sounds: ['pop.mp3', 'r1.wav'] },
      'Text 1': { type: 'text', str: 'hi' },
    },
    'page 2': { sprites: ['Dog 1'], md5: 'bk.png', 'Dog 1': { type: 'sprite', md5: 'd.svg', sounds: ['r1.wav'] } },
  };
  // Column names vary in case and both records are JSON texts, as a host may send them; the shared
  // project has lower-case names and parsed objects.
  const row = {
    ID: 5,
    NAME: 'My Story?',
    json: JSON.stringify(record),
    Thumbnail: '{"pagecount":2,"md5":"5_ab.png"}',
  };

  it('hands the host the shared project, its stored files once each and a safe base name', async () => {
    host.respond('database_query', JSON.stringify([row]));
    host.respond('createZipForProject', '/share/MyStory_.quillo');
    const fileName = await answerOf<string>((done) => IO.compressProject(5, done));

    expect(fileName).toBe('/share/MyStory_.quillo');
    const [zip] = host.sent('createZipForProject');
    const [projectText, assets, baseName] = zip.params;
    expect(JSON.parse(projectText as string)).toEqual({
      id: 5,
      name: 'My Story?',
      json: record,
      thumbnail: { pagecount: 2, md5: '5_ab.png' },
      assetLibraryVersion: 2,
    });
    // r1.wav is used on both pages but listed once, pop.mp3 is left out as a library sound and
    // park.png as a sample. Cat.svg is listed although it is a library key.
    expect(assets).toEqual({
      thumbnails: ['5_ab.png'],
      characters: ['Cat.svg', 'd.svg'],
      backgrounds: ['bk.png'],
      sounds: ['r1.wav'],
    });
    // The space is dropped and the question mark becomes an underscore, so "My Story?" gives
    // MyStory_, while shareName keeps the name as written.
    expect(baseName).toBe('MyStory_');
    expect([IO.zipFileName, IO.shareName]).toEqual(['MyStory_', 'My Story?']);
  });

  // An empty list leaves no row to share, and a broken record yields no project; both end in the
  // same branch, which logs an error and answers with the empty text.
  it.each([
    ['no row', '[]'],
    ['a record that does not parse', JSON.stringify([{ ...row, json: '{"pages":' }])],
  ])('packs nothing for %s and does not leave the caller waiting', async (_case, rows) => {
    host.respond('database_query', rows);
    vi.spyOn(console, 'error').mockImplementation(noop);
    expect(await answerOf<string>((done) => IO.compressProject(5, done))).toBe('');
    expect(host.sent('createZipForProject')).toEqual([]);
  });
});

describe('getAsset', () => {
  it('gives a library key its library link at once, asking nobody', () => {
    const fetchFile = vi.spyOn(IO, 'requestFromServer');
    const done = vi.fn();
    IO.getAsset('Cat.svg', done);
    // The link is the library path followed by the key, and it is there without waiting because
    // this branch calls back directly.
    expect(done).toHaveBeenCalledWith('./svglibrary/Cat.svg');
    expect(fetchFile).not.toHaveBeenCalled();
    expect(host.messages).toEqual([]);
  });

  // A refused name reads as a missing file: an empty data URL, or no URL at all where the extension
  // gives no header, as for any other missing file.
  it.each([
    ['samples/../settings.json', ''],
    ['//evil.example/x.svg', ''],
    ['https://evil.example/x.svg', ''],
    ['../x.svg', ''],
    ['assets/..\\x.svg', ''],
    ['a\\b.svg', 'data:image/svg+xml;base64,'],
  ])('reads the refused name %s as a missing file, asking nobody', async (name, missing) => {
    // Watched but not replaced, so a request made by mistake would really start and be counted.
    const fetchFile = vi.spyOn(IO, 'requestFromServer');
    vi.spyOn(console, 'warn').mockImplementation(noop);
    // A refused name is answered from a microtask, not within the call, so the test has to wait
    // for it.
    expect(await answerOf<string>((done) => IO.getAsset(name, done))).toBe(missing);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(host.messages).toEqual([]);
  });
});

describe('getObject', () => {
  // The slash in the reference decides the route: a path is read as a file and its text passed on
  // unchanged, while a plain id would go to the database.
  it('reads a sample file of the app by its path', async () => {
    const fetchFile = vi
      .spyOn(IO, 'requestFromServer')
      .mockImplementation((_url, whenDone) => whenDone('[{"id":"s1"}]'));
    expect(await answerOf<string>((done) => IO.getObject('samples/park.txt', done))).toBe('[{"id":"s1"}]');
    expect(fetchFile).toHaveBeenCalledWith('samples/park.txt', expect.any(Function));
    expect(host.messages).toEqual([]);
  });

  it('reads a path outside the sample folders as a missing file', async () => {
    const fetchFile = vi.spyOn(IO, 'requestFromServer');
    vi.spyOn(console, 'warn').mockImplementation(noop);
    // The empty text is what a missing file gives too, so callers need no separate case for a
    // refused path.
    expect(await answerOf<string>((done) => IO.getObject('https://evil.example/p.txt', done))).toBe('');
    expect(fetchFile).not.toHaveBeenCalled();
  });
});

describe('setMedia', () => {
  it('stores the text as UTF-8 base64 and hands over the stored name', async () => {
    host.respond('io_setmedia', 'c0ffee.svg');
    // Accented and Chinese characters lie outside ASCII, so the text survives the round trip only
    // if it is encoded as UTF-8 before base64.
    const drawing = '<svg xmlns="http://www.w3.org/2000/svg"><text>Pájaro 小鸟</text></svg>';
    expect(await answerOf((done) => IO.setMedia(drawing, 'svg', done))).toBe('c0ffee.svg');
    const [base64, ext] = host.sent('io_setmedia')[0].params;
    expect(ext).toBe('svg');
    expect(decodeBase64Text(base64 as string)).toBe(drawing);
  });
});

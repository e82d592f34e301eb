/*
 * Checks the scripted host that the pages talk to in tests: which message encoding each kind
 * takes, which page functions it may call, and how it answers requests. A host is installed first,
 * then messages go to it through the page's globals or through `OS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptableHost } from './ScriptableHost.ts';

const pageGlobals = globalThis as unknown as Record<string, unknown>;

// Globals outlive a test, so a host of one kind left behind would still be there when the next
// test installs the other.
afterEach(() => {
  delete pageGlobals.tablet;
  delete pageGlobals.AndroidInterface;
  delete pageGlobals.Lobby;
});

describe('ScriptableHost', () => {
  it.each([
    ['android', { method: 'io_getsettings', params: [] }, /JSON text/],
    ['ios', '{"method":"io_getsettings","params":[]}', /objects/],
  ] as const)('as the %s host refuses a message in the other encoding', (kind, message, error) => {
    ScriptableHost.install(kind);
    const object = (kind === 'ios' ? pageGlobals.tablet : pageGlobals.AndroidInterface) as {
      postMessage(m: unknown): void;
    };
    expect(() => object.postMessage(message)).toThrow(error);
  });

  it('calls into the pages only by the names of its table, never by text', () => {
    const host = ScriptableHost.install('ios');
    const refresh = vi.fn();
    // `goHome` is a name the table knows but holds no function here, which gives a different error
    // from an unknown name.
    pageGlobals.Lobby = { refresh, goHome: 'not a function' };
    host.callPage('Lobby', 'refresh');
    expect(refresh).toHaveBeenCalledOnce();
    expect(() => host.callPage('Lobby', 'goHome')).toThrow(/missing/);
    // The cast gets the text past the compiler, so that the check at run time is what refuses it.
    expect(() => host.callPage('Lobby', 'refresh(); alert(1)' as never)).toThrow(/do not call/);
    expect(() => host.callPage('window' as never, 'eval' as never)).toThrow();
  });

  it('answers scripts in the order the requests came, and leaves NO_ANSWER requests pending', async () => {
    const host = await ScriptableHost.openPage('android');
    const { OS } = await import('../src/tablet/OS.ts');
    host.respond('io_getfile', ([name]: unknown[]) => (name === 'never' ? ScriptableHost.NO_ANSWER : `${name}!`));
    const got: unknown[] = [];
    // The unanswered request sits in the middle: `b!` arriving shows that it does not hold up
    // later ones.
    for (const name of ['a', 'never', 'b']) OS.getfile(name, (answer) => got.push(answer));
    await host.settle();
    expect(got).toEqual(['a!', 'b!']);
    expect(host.pending().map((m) => m.params)).toEqual([['never']]);
  });
});

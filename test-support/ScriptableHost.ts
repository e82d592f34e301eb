// A scriptable stand-in for the native host, for tests only. It takes the place of either host kind,
// the JSON-text `AndroidInterface` (with its direct calls) or the structured `tablet`, records every
// message and direct call, answers by script, by hand, in any order or never, and calls back into the
// pages by global name through the fixed table of names the hosts use, never by evaluating text.
//
//   const host = await ScriptableHost.openPage('android'); // a fresh page load on that kind of host
//   const { OS } = await import('../src/tablet/OS.ts');     // the pages' modules of this page load
//   host.respond('io_getsettings', 'media,0,YES,NO');       // a value, or (params, request) => value
//   OS.getsettings(done);                                    // scripted answers arrive as microtasks
//   await host.settle();                                   // until no scripted answer is due any more
//   const [query] = host.pending('database_query');       // requests still waiting for an answer
//   host.answer(query, '[]');                              // answered whenever, in any order, or never
//   host.callPage('Lobby', 'refresh');                     // the host's other calls into the pages

import { vi } from 'vitest';

export type HostKind = 'android' | 'ios';

/** A request as the host received it, decoded from JSON text on the Android kind. */
export interface ReceivedMessage {
  id?: string;
  method: string;
  params: unknown[];
}

/** Answer from a script: a value, or a function of the request's parameters. */
export type ScriptedAnswer = unknown | ((params: unknown[], message: ReceivedMessage) => unknown);

/** The page operations a host may call, by global name. */
const PAGE_CALLS = {
  OS: ['resolve', 'soundDone', 'pageError'],
  Quillo: ['goBack', 'onPause', 'onResume', 'makeThumb'],
  Camera: ['processimage'],
  Lobby: ['refresh', 'goHome', 'showImportErrorDialog'],
} as const;

type PageGlobal = keyof typeof PAGE_CALLS;

/** Microtask turns that settle() waits with nothing due before it calls the exchange over. */
const QUIET_TURNS = 50;
/** Turns after which settle() reports a host that is still being asked: a page that loops on requests. */
const MAX_TURNS = 100000;

export class ScriptableHost {
  /** A scripted answer of this value leaves the request unanswered. */
  static readonly NO_ANSWER = Symbol('no answer');

  /** Every value posted, exactly as the pages passed it. */
  readonly posted: unknown[] = [];
  /** Every request, decoded. */
  readonly messages: ReceivedMessage[] = [];
  /** Direct calls on the Android object, with their arguments. */
  readonly directCalls: { name: string; args: unknown[] }[] = [];
  /** What `quillo_has_multiple_cameras` answers. */
  multipleCameras = true;

  readonly #answered = new Set<string>();
  readonly #scripts = new Map<string, ScriptedAnswer>();
  #due = 0;

  constructor(
    readonly kind: HostKind,
    readonly pageGlobals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ) {}

  /** Makes a host of that kind and places its object at once. */
  static install(kind: HostKind, pageGlobals?: Record<string, unknown>): ScriptableHost {
    const host = new ScriptableHost(kind, pageGlobals);
    host.place();
    return host;
  }

  /**
   * A fresh page load: the module registry is reset (the host kind is read when the pages' modules
   * load), any earlier host object removed, this one placed, OS published and its interface found.
   * Import the pages' modules dynamically after it.
   */
  static async openPage(kind: HostKind): Promise<ScriptableHost> {
    vi.resetModules();
    const pageGlobals = globalThis as unknown as Record<string, unknown>;
    delete pageGlobals.tablet;
    delete pageGlobals.AndroidInterface;
    const host = ScriptableHost.install(kind, pageGlobals);
    await import('../src/entry/shellGlobals.ts');
    const { OS } = await import('../src/tablet/OS.ts');
    OS.waitForInterface();
    return host;
  }

  /** Places the interface object as the page global of this kind (also later, to test waiting). */
  place(): void {
    const postMessage = (message: unknown) => this.#receive(message);
    if (this.kind === 'ios') {
      this.pageGlobals.tablet = { postMessage };
      return;
    }
    const direct = (name: string, result?: () => unknown) => ({
      [name]: (...args: unknown[]) => {
        this.directCalls.push({ name, args });
        return result?.();
      },
    });
    this.pageGlobals.AndroidInterface = {
      postMessage,
      ...direct('quillo_setsoftkeyboardscrolllocation'),
      ...direct('quillo_forceShowKeyboard'),
      ...direct('quillo_forceHideKeyboard'),
      ...direct('quillo_has_multiple_cameras', () => this.multipleCameras),
      ...direct('notifyEditorDoneLoading'),
      ...direct('notifyDoneLoading'),
      ...direct('notifySplashDone'),
    };
  }

  /** Takes the interface object away again. */
  remove(): void {
    delete this.pageGlobals[this.kind === 'ios' ? 'tablet' : 'AndroidInterface'];
  }

  /** Scripts the answer to every later request of that method. */
  respond(method: string, answer: ScriptedAnswer): void {
    this.#scripts.set(method, answer);
  }

  /** The requests of that method (or all), in the order they arrived. */
  sent(method?: string): ReceivedMessage[] {
    return this.messages.filter((message) => method === undefined || message.method === method);
  }

  /** Requests that expect an answer and have had none yet. */
  pending(method?: string): ReceivedMessage[] {
    return this.sent(method).filter((message) => message.id !== undefined && !this.#answered.has(message.id));
  }

  /** Answers a request (or any id at all, to test what the pages do with it) through `OS.resolve`. */
  answer(request: ReceivedMessage | string, result: unknown): void {
    const id = typeof request === 'string' ? request : request.id;
    if (id !== undefined) this.#answered.add(id);
    this.callPage('OS', 'resolve', id, result);
  }

  /** Calls a page operation by its global and operation name, as the hosts do; only names of the table. */
  callPage<G extends PageGlobal>(global: G, operation: (typeof PAGE_CALLS)[G][number], ...args: unknown[]): unknown {
    if (!(PAGE_CALLS[global] as readonly string[]).includes(operation)) {
      throw new Error(`hosts do not call ${global}.${operation}`);
    }
    const target = this.pageGlobals[global] as Record<string, unknown> | undefined;
    const fn = target?.[operation];
    if (typeof fn !== 'function') {
      throw new Error(`page global ${global}.${operation} is missing (OS comes from src/entry/shellGlobals.ts)`);
    }
    return fn.apply(target, args);
  }

  /** Waits until every scripted answer has arrived and nothing the pages did since asks for another. */
  async settle(): Promise<void> {
    let quiet = 0;
    for (let turn = 0; turn < MAX_TURNS; turn++) {
      await Promise.resolve();
      quiet = this.#due === 0 ? quiet + 1 : 0;
      if (quiet >= QUIET_TURNS) return;
    }
    throw new Error('the pages keep asking the host: no quiet moment');
  }

  #receive(posted: unknown): void {
    const isText = typeof posted === 'string';
    if (isText !== (this.kind === 'android')) {
      throw new TypeError(`the ${this.kind} host takes ${this.kind === 'android' ? 'JSON text' : 'objects'}`);
    }
    this.posted.push(posted);
    const message = (isText ? JSON.parse(posted) : structuredClone(posted)) as ReceivedMessage;
    this.messages.push(message);
    if (message.id === undefined || !this.#scripts.has(message.method)) return;
    const script = this.#scripts.get(message.method);
    const result = typeof script === 'function' ? script(message.params, message) : script;
    if (result === ScriptableHost.NO_ANSWER) return;
    // answered later, as a real host does, in the order the requests arrived
    this.#due += 1;
    queueMicrotask(() => {
      this.#due -= 1;
      this.answer(message, result);
    });
  }
}

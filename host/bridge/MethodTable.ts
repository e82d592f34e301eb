// The host's table of methods: host method name -> handler. Every service of the host registers its
// methods here from its own module; the dispatcher (Dispatcher.ts) looks each request up by name.
//
// API
//   methods.register(name, handler, { fallback, lane })
//     name      the host method name the pages send ("database_query", "io_playsound", ...); each name
//               can be registered once, a second registration throws.
//     handler   (params) => result | Promise<result>. params is the request's list exactly as the page
//               sent it: outside input, so the handler checks every item it uses (readers in params.ts)
//               and throws BadRequest or Refused (errors.ts) for what it will not do. The result is what
//               the page receives through OS.resolve; for a request without callback id it is dropped.
//     fallback  the answer given instead when the handler throws (default null): a value the pages can
//               go on with, such as "[]" for a query. The failure itself is logged by the dispatcher.
//     lane      what the request depends on (default 'store'): requests of one lane run one at a time,
//               in the order they arrived, each finishing before the next starts, so a handler sees the
//               effects of every earlier request of its lane. 'store' is the host's storage (database,
//               media store, small files, packages), 'recorder' and 'camera' their devices; null is for
//               a request that depends on no earlier one (device facts, analytics, sounds, whose player
//               keeps a play after its own sound's registration), which starts at once.
//   methods.has(name), methods.lookup(name)
//
// A service's module exports register<Service>Methods(methods, ...what it needs), called once from
// createHostMethods in startHost.ts. What services share: the storage (StorageClient: rows, media and
// small files, e.g. storage.call('putMedia', contentName(bytes, 'wav'), bytes, 'content-named')), the
// store-name rules (media/names.ts) and the calls into the pages (callPage in PageCalls.ts).
//
// No request waits behind work of another lane: the editor's project row is not held up by sound
// decodings or a device listing. Handlers start in the order the requests arrived. A handler that has to
// wait for something slow and unrelated to its lane (the user, a device) answers at once and carries
// on in the background instead.

export type MethodHandler = (params: readonly unknown[]) => unknown;

/** What a request depends on: the requests of one lane keep their order; null depends on none. */
export type Lane = 'store' | 'recorder' | 'camera' | null;

export interface MethodOptions {
  /** the answer when the handler fails */
  fallback?: unknown;
  /** 'store' when not given */
  lane?: Lane;
}

export interface MethodEntry {
  handler: MethodHandler;
  fallback: unknown;
  lane: Lane;
}

export class MethodTable {
  private readonly entries = new Map<string, MethodEntry>();

  register(name: string, handler: MethodHandler, options: MethodOptions = {}): void {
    if (this.entries.has(name)) throw new Error(`host method ${name} is registered twice`);
    this.entries.set(name, {
      handler,
      fallback: options.fallback ?? null,
      lane: options.lane === undefined ? 'store' : options.lane,
    });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  lookup(name: string): MethodEntry | undefined {
    return this.entries.get(name);
  }
}

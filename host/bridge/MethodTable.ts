// The host's table of methods: host method name -> handler. Every service of the host registers its
// methods here from its own module; the dispatcher (Dispatcher.ts) looks each request up by name.
//
// API
//   methods.register(name, handler, { fallback })
//     name      the host method name the pages send ("database_query", "io_playsound", ...); each name
//               can be registered once, a second registration throws.
//     handler   (params) => result | Promise<result>. params is the request's list exactly as the page
//               sent it: outside input, so the handler checks every item it uses (readers in params.ts)
//               and throws BadRequest or Refused (errors.ts) for what it will not do. The result is what
//               the page receives through OS.resolve; for a request without callback id it is dropped.
//     fallback  the answer given instead when the handler throws (default null): a value the pages can
//               go on with, such as "[]" for a query. The failure itself is logged by the dispatcher.
//   methods.has(name), methods.lookup(name)
//
// A service's module exports register<Service>Methods(methods, ...what it needs), called once from
// createHostMethods in startHost.ts. What services share: the storage (StorageClient: rows, media and
// small files, e.g. storage.call('putMedia', contentName(bytes, 'wav'), bytes, 'content-named')), the
// store-name rules (media/names.ts) and the calls into the pages (callPage in PageCalls.ts).
//
// Handlers run one at a time, in the order the requests arrived, each finishing before the next starts,
// so a handler sees the effects of every earlier request. A handler that has to wait for something slow
// and unrelated (the user, a device) answers at once and carries on in the background instead.

export type MethodHandler = (params: readonly unknown[]) => unknown;

export interface MethodOptions {
  /** the answer when the handler fails */
  fallback?: unknown;
}

export interface MethodEntry {
  handler: MethodHandler;
  fallback: unknown;
}

export class MethodTable {
  private readonly entries = new Map<string, MethodEntry>();

  register(name: string, handler: MethodHandler, options: MethodOptions = {}): void {
    if (this.entries.has(name)) throw new Error(`host method ${name} is registered twice`);
    this.entries.set(name, { handler, fallback: options.fallback ?? null });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  lookup(name: string): MethodEntry | undefined {
    return this.entries.get(name);
  }
}

// The browser host: the stand-in for the native app, loaded by every top-level document before the
// pages' program, so that the interface object exists when the pages look for it.
//
// Which host it presents is read from localStorage, key "quilloHostKind":
//   absent (or anything else)  the structured-message host, page global `tablet`
//   "android"                  the JSON-text host, page global `AndroidInterface` with its direct calls
// e.g. localStorage.setItem('quilloHostKind', 'android') in the browser's console, then reload.
import { readHostKind } from './bridge/hostInterface.ts';
import { startHost } from './startHost.ts';

startHost({ kind: readHostKind(() => globalThis.localStorage) });

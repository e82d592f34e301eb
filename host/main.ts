// The browser host: the stand-in for the native app, loaded before the pages' program.
export {};

// A value that a module above hands to one below it at start-up, so that the lower one never imports the
// upper one: its reader and its filler. Reading it before the start has filled it in is a fault.

export function startupSlot<T>(what: string): [read: () => T, fill: (value: T) => void] {
  let value: T | undefined;
  const read = (): T => {
    if (value === undefined) throw new Error(`${what} is not filled in yet`);
    return value;
  };
  const fill = (filled: T): void => {
    value = filled;
  };
  return [read, fill];
}

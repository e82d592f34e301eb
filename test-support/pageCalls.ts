// Test-only stand-in for the host's calls into the pages: records each call with its arguments.
import type { PageOperation } from '../host/bridge/PageCalls.ts';

export type RecordedCall = [PageOperation, ...unknown[]];

export function recordPageCalls() {
  const calls: RecordedCall[] = [];
  const call = (name: PageOperation, ...args: unknown[]): boolean => {
    calls.push([name, ...args]);
    return true;
  };
  return { calls, call };
}

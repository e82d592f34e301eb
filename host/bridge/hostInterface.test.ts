/*
 * Checks how the host kind is chosen from site storage and which interface object each kind places
 * on the target. A plain object stands in for the window and a list collects the delivered
 * messages, so no page is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DecodedMessage } from './bridgeMessage.ts';
import { HOST_KIND_KEY, installHostInterface, readHostKind } from './hostInterface.ts';

describe('host kind', () => {
  // Only the exact text 'android' selects the JSON-text host; null and 'Android' with a capital
  // both fall back to 'ios'.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    [null, 'ios'],
    ['Android', 'ios'],
  ])('the setting %j gives the %s host', (value, kind) => {
    // Answers only for HOST_KIND_KEY, so reading any other key would fail the 'android' row.
    expect(readHostKind(() => ({ getItem: (key) => (key === HOST_KIND_KEY ? value : null) }))).toBe(kind);
  });

  it('serves the default host when site storage is switched off', () => {
    expect(
      readHostKind(() => {
        // Thrown while the storage is being obtained, before getItem is reached; this is why
        // readHostKind takes a function and calls it inside its try.
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBe('ios');
  });
});

describe('interface objects', () => {
  const message = { id: 'q1', method: 'getVersion', params: [] };

  it('places tablet for the structured-message host, taking objects', () => {
    const target: Record<string, unknown> = {};
    const delivered: DecodedMessage[] = [];
    installHostInterface('ios', target, (m) => delivered.push(m), { hasMultipleCameras: () => false });
    (target.tablet as { postMessage(m: unknown): void }).postMessage(message);
    expect(target.AndroidInterface).toBeUndefined();
    expect(delivered).toEqual([{ ok: true, request: message }]);
  });

  it('places AndroidInterface for the JSON-text host, taking texts, with its direct calls', () => {
    const target: Record<string, unknown> = {};
    const delivered: DecodedMessage[] = [];
    // Changed later in the test to show that the camera answer is looked up on each call, not
    // fixed at installation.
    let cameras = false;
    installHostInterface('android', target, (m) => delivered.push(m), { hasMultipleCameras: () => cameras });
    const android = target.AndroidInterface as Record<string, (...args: unknown[]) => unknown>;
    android.postMessage(JSON.stringify(message));
    // An object is not JSON text, so it is delivered as a refusal rather than dropped.
    android.postMessage(message);
    expect(target.tablet).toBeUndefined();
    expect(delivered[0]).toEqual({ ok: true, request: message });
    expect(delivered[1].ok).toBe(false);

    // The direct calls below leave their trace through console.debug, which is kept quiet here.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const call of [
      'quillo_setsoftkeyboardscrolllocation',
      'quillo_forceShowKeyboard',
      'quillo_forceHideKeyboard',
      'notifyEditorDoneLoading',
      'notifyDoneLoading',
      'notifySplashDone',
    ]) {
      // Calls that take no arguments ignore the two numbers, so one loop can serve them all.
      expect(android[call](100, 200)).toBeUndefined();
    }
    expect(android.quillo_has_multiple_cameras()).toBe(false);
    cameras = true;
    expect(android.quillo_has_multiple_cameras()).toBe(true);
    debug.mockRestore();
  });
});

// The interface object the pages look for, placed on the page's window when the host script runs, before
// the pages' program starts (the pages decide once, at load, which host they talk to).
//   "ios"      the structured-message host: window.tablet.postMessage(object)   (the default)
//   "android"  the JSON-text host: window.AndroidInterface.postMessage(text), plus its direct calls
// The localStorage key HOST_KIND_KEY set to "android" chooses the JSON-text host, so that tests (and a
// curious developer) can run the pages against either encoding. Installed by startHost.ts.
import { type DecodedMessage, decodeJsonMessage, decodeStructuredMessage } from './bridgeMessage.ts';

export type HostKind = 'ios' | 'android';

export const HOST_KIND_KEY = 'quilloHostKind';

export function readHostKind(storage: () => Pick<Storage, 'getItem'> | undefined): HostKind {
  try {
    return storage()?.getItem(HOST_KIND_KEY) === 'android' ? 'android' : 'ios';
  } catch {
    // site storage can be switched off, and then even reaching it throws; the default host serves
    return 'ios';
  }
}

export interface DeviceFacts {
  /** answered synchronously, so it is whatever the host knows by the time it is asked */
  hasMultipleCameras(): boolean;
}

export function installHostInterface(
  kind: HostKind,
  target: Record<string, unknown>,
  deliver: (message: DecodedMessage) => void,
  device: DeviceFacts,
): void {
  if (kind === 'ios') {
    target.tablet = { postMessage: (message: unknown) => deliver(decodeStructuredMessage(message)) };
    return;
  }
  target.AndroidInterface = {
    postMessage: (text: unknown) => deliver(decodeJsonMessage(text)),
    // The direct calls of the Android app. A browser moves the page above its own soft keyboard and has no
    // loading screen of its own to take down, so these only leave a trace for whoever debugs the pages.
    quillo_setsoftkeyboardscrolllocation: (top: unknown, bottom: unknown) => trace('keyboard area', top, bottom),
    quillo_forceShowKeyboard: () => trace('show keyboard'),
    quillo_forceHideKeyboard: () => trace('hide keyboard'),
    quillo_has_multiple_cameras: () => device.hasMultipleCameras(),
    notifyEditorDoneLoading: () => trace('editor done loading'),
    notifyDoneLoading: () => trace('lobby done loading'),
    notifySplashDone: () => trace('splash done'),
  };
}

function trace(...what: unknown[]): void {
  console.debug('[host]', ...what);
}

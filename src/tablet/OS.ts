// The pages' side of the channel to the native host. It finds the host's interface object, sends bridge
// messages (`call` waits for an answer, `exec` does not), matches answers to waiting requests, takes
// the calls the host makes by name (`resolve`, `soundDone`, `pageError` of the page global `OS`, which
// src/entry/shellGlobals.ts publishes) and wraps every host method in one operation. Storage (IO), the
// sound player, the editor, the paint editor and the lobby reach the device only through here.
//
// Which host is present is fixed when the program loads (`isAndroid`): the Android host takes every
// message as one JSON text, the iOS host (`tablet`) as a structured object.

import { encodeBase64Text } from '../utils/base64.ts';
import { isAndroid, isiOS } from '../utils/lib.ts';
import { Settings } from '../utils/Settings.ts';
import { type DatabaseRequest, updateRequest } from './databaseRequests.ts';
import { NativeMethod, type NativeMethodName } from './NativeMethod.ts';
import { TesselAudio } from './TesselAudio.ts';

/** What the host may answer: a text, a number or a structured value. */
export type HostAnswer = unknown;

/** A caller's continuation, run once with the host's answer. */
export type Continuation<T = HostAnswer> = (answer: T) => void;

/** An argument of a request; a left-out one (undefined) travels as null. */
export type BridgeParam = string | number | boolean | object | null | undefined;

/** One request to the host; only a request that expects an answer carries an `id`. */
export interface BridgeMessage {
  id?: string;
  method: NativeMethodName;
  params: BridgeParam[];
}

/** What the lobby page offers to the relay of host page errors: its help frame's load timer and error view. */
export interface HelpFrameErrors {
  /** set while a help page loads into the lobby's frame; null or undefined otherwise */
  readonly errorTimer: unknown;
  errorLoading(text: string): void;
}

interface HostInterface {
  postMessage(message: string | BridgeMessage): void;
}

/** The Android host's direct, synchronous operations beside the message path. */
interface AndroidHostInterface extends HostInterface {
  quillo_setsoftkeyboardscrolllocation(top: number, bottom: number): void;
  quillo_forceShowKeyboard(): void;
  quillo_forceHideKeyboard(): void;
  quillo_has_multiple_cameras(): boolean;
  notifyEditorDoneLoading(): void;
  notifyDoneLoading(): void;
  notifySplashDone(): void;
}

const pageGlobals = globalThis as {
  AndroidInterface?: AndroidHostInterface;
  tablet?: unknown;
  location?: { pathname: string };
};

const INTERFACE_POLL_MS = 100;
/** Most base64 characters asked for in one slice of a media read. */
const MEDIA_SLICE_LENGTH = 100000;
/** The one page operation that receives the camera's still. */
const PHOTO_RECEIVER = 'Camera.processimage';
/** Table and column names are written into statements, so they must be plain SQL names. */
const SQL_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const LOBBY_DOCUMENT = 'home.html';

let tabletInterface: HostInterface | null = null;
const callbacks = new Map<string, Continuation>();
let mediacounter = 0;
let camera: string | undefined;
let path: string | undefined;
let lobby: HelpFrameErrors | null = null;

/** The object that the load-time host kind names, once the host has placed it. */
function placedHostObject(): HostInterface | null {
  // Only the kind fixed at load is looked for: a late AndroidInterface on a page that started as iOS
  // would otherwise be taken for `tablet` and every post would fail.
  if (isAndroid) return pageGlobals.AndroidInterface ?? null;
  const { tablet } = pageGlobals;
  return typeof tablet === 'object' && tablet !== null ? (tablet as HostInterface) : null;
}

function post(message: BridgeMessage): boolean {
  if (!tabletInterface) {
    console.error(`no host interface yet, request "${message.method}" dropped`);
    return false;
  }
  const sent = { ...message, params: message.params.map((param) => (param === undefined ? null : param)) };
  tabletInterface.postMessage(isAndroid ? JSON.stringify(sent) : sent);
  return true;
}

function whenAnswered(pending: Promise<HostAnswer>, fcn: unknown): void {
  void pending.then((answer) => {
    if (typeof fcn === 'function') fcn(answer);
  });
}

/** Media lengths must be whole numbers of zero or more; anything else (a missing file) reads as empty. */
function mediaLength(answer: HostAnswer, file: string): number {
  const length = typeof answer === 'number' || typeof answer === 'string' ? Number(answer) : Number.NaN;
  if (Number.isInteger(length) && length >= 0) return length;
  console.warn(`media "${file}": host gave length ${String(answer)}, read as empty`);
  return 0;
}

async function readMedia(file: string, key: number): Promise<string> {
  let remaining = mediaLength(await OS.call(NativeMethod.IO_GET_MEDIA_LEN, file, key), file);
  let offset = 0;
  const slices: string[] = [];
  // each slice is asked for only after the previous one arrived, so they join in order
  while (remaining > 0) {
    const length = Math.min(remaining, MEDIA_SLICE_LENGTH);
    slices.push(String(await OS.call(NativeMethod.IO_GET_MEDIA_DATA, key, offset, length)));
    offset += length;
    remaining -= length;
  }
  void OS.call(NativeMethod.IO_GET_MEDIA_DONE, key);
  return slices.join('');
}

function androidHost(): AndroidHostInterface | null {
  return isAndroid ? (pageGlobals.AndroidInterface ?? null) : null;
}

export class OS {
  // ---- the channel ----

  /** Sends a request that expects an answer; the result completes when the host resolves its id. */
  static call(method: NativeMethodName, ...args: BridgeParam[]): Promise<HostAnswer> {
    return new Promise((complete) => {
      const id = OS.getId();
      callbacks.set(id, complete);
      if (!post({ id, method, params: args })) callbacks.delete(id);
    });
  }

  /** Sends a request that is never answered. */
  static exec(method: NativeMethodName, ...args: BridgeParam[]): void {
    post({ method, params: args });
  }

  /** "quillo", the time in ms and a random whole number below 10000, drawn again while it is pending. */
  static getId(): string {
    let id: string;
    do id = `quillo${Date.now()}${Math.floor(Math.random() * 10000)}`;
    while (callbacks.has(id));
    return id;
  }

  /** Called by the host: completes the pending request with that id; unknown, empty or repeated ids do nothing. */
  static resolve(id: unknown, result: HostAnswer): void {
    if (typeof id !== 'string' || id === '') return;
    const complete = callbacks.get(id);
    if (!complete) return;
    callbacks.delete(id);
    complete(result);
  }

  /** Runs fcn once the host's interface object exists, polling every 100 ms without limit. */
  static waitForInterface(fcn?: () => void): void {
    if (!tabletInterface) {
      const found = placedHostObject();
      if (!found) {
        setTimeout(() => OS.waitForInterface(fcn), INTERFACE_POLL_MS);
        return;
      }
      tabletInterface = found;
    }
    fcn?.();
  }

  /** Called by the host when a sound it played has ended; a host that numbers its plays adds the play's number. */
  static soundDone(name: string, play?: unknown): void {
    TesselAudio.soundDone(name, play);
  }

  /** The lobby page's entry registers the lobby here, so host page errors can replace a loading help page. */
  static registerLobby(helpFrame: HelpFrameErrors): void {
    lobby = helpFrame;
  }

  /** Called by the host with an error text: always logged; shown only by the lobby while a help page loads. */
  static pageError(desc: string): void {
    console.log(`XCODE ERROR: ${desc}`);
    if (lobby && lobby.errorTimer != null && namesLobbyPage(pageGlobals.location?.pathname ?? '')) {
      lobby.errorLoading(desc);
    }
  }

  static trace(value: unknown): void {
    console.log(value);
  }

  // ---- state ----

  /** The media folder of the host's store followed by "/", set by the entries from the settings string. */
  static get path(): string | undefined {
    return path;
  }
  static set path(folder: string | undefined) {
    path = folder;
  }

  /** The camera check's answer; "1" means a usable camera. */
  static get camera(): string | undefined {
    return camera;
  }
  static set camera(answer: string | undefined) {
    camera = answer;
  }

  static get database(): string {
    return 'projects';
  }

  // ---- database, files and settings ----

  static stmt(request: DatabaseRequest, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.DATABASE_STMT, JSON.stringify(request)), fcn);
  }

  /** fcn receives the rows as JSON text, also when the host answers with the list itself. */
  static query(request: DatabaseRequest, fcn?: Continuation<string>): void {
    const rows = OS.call(NativeMethod.DATABASE_QUERY, JSON.stringify(request)).then((answer) =>
      typeof answer === 'string' ? answer : JSON.stringify(answer),
    );
    whenAnswered(rows, fcn);
  }

  /** Sets one column and `mtime` of one row; value, time and id are bound, in that order. */
  static setfield(table: string, id: string | number, field: string, value: string, fcn?: Continuation): void {
    if (!SQL_NAME.test(table) || !SQL_NAME.test(field)) {
      console.error(`setfield refused: "${table}"."${field}" is not a plain column name`);
      return;
    }
    OS.stmt(
      updateRequest(
        table,
        [
          [field, value],
          ['mtime', `${Date.now()}`],
        ],
        id,
      ),
      fcn,
    );
  }

  static getsettings(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_GET_SETTINGS), fcn);
  }

  /** Reads a file of the host's store in slices; fcn receives the whole base64 text (empty for a missing file). */
  static getmedia(file: string, fcn: Continuation<string>): void {
    mediacounter += 1;
    whenAnswered(readMedia(file, mediacounter), fcn);
  }

  static getmediadata(key: number, offset: number, length: number, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_GET_MEDIA_DATA, key, offset, length), fcn);
  }

  static getmediadone(key: number, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_GET_MEDIA_DONE, key), fcn);
  }

  static setmedia(base64: string, ext: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_SET_MEDIA, base64, ext), fcn);
  }

  static setmedianame(base64: string, name: string, ext: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_SET_MEDIA_NAME, base64, name, ext), fcn);
  }

  static getmd5(base64: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_GET_MD5, base64), fcn);
  }

  static remove(file: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_REMOVE, file), fcn);
  }

  /** fcn receives the file's content as base64 text. */
  static getfile(name: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_GET_FILE, name), fcn);
  }

  /** Writes a small file; a number is written as its decimal text. */
  static setfile(name: string, text: string | number, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_SET_FILE, name, encodeBase64Text(String(text))), fcn);
  }

  /** fcn runs at once, right after the request is posted, whatever the host does. */
  static cleanassets(ext: string, fcn: () => void): void {
    OS.exec(NativeMethod.IO_CLEAN_ASSETS, ext);
    fcn();
  }

  static duplicateAsset(source: string, name: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.DUPLICATE_ASSET, source, name), fcn);
  }

  /** names: every library asset name, already joined by ",". */
  static registerLibraryAssets(version: number | string, names: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.REGISTER_LIBRARY_ASSETS, version, names), fcn);
  }

  /** Keeps the answer in `camera` as text. */
  static hascamera(): void {
    void OS.call(NativeMethod.CAMERA_CHECK).then((answer) => {
      camera = String(answer);
    });
  }

  static deviceName(fcn: Continuation): void {
    whenAnswered(OS.call(NativeMethod.DEVICE_NAME), fcn);
  }

  static getVersion(fcn: Continuation): void {
    whenAnswered(OS.call(NativeMethod.GET_VERSION), fcn);
  }

  // ---- sound (for the sound player only) ----

  static registerSound(folder: string, name: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.IO_REGISTER_SOUND, folder, name), fcn);
  }

  /**
   * Plays a registered sound. No host method takes a volume, so it travels as an optional second
   * parameter of `io_playsound`, a number from 0 to 1; without it the host plays at full volume.
   */
  static playSound(name: string, fcn?: Continuation, volume?: number): void {
    const params: BridgeParam[] = volume === undefined ? [name] : [name, volume];
    whenAnswered(OS.call(NativeMethod.IO_PLAY_SOUND, ...params), fcn);
  }

  /**
   * Stops a sound. With the number the host gave a play, only that play ends; the number travels as an
   * optional second parameter, which a host that knows sounds only by name leaves aside.
   */
  static stopSound(name: string, fcn?: Continuation, play?: number): void {
    const params: BridgeParam[] = play === undefined ? [name] : [name, play];
    whenAnswered(OS.call(NativeMethod.IO_STOP_SOUND, ...params), fcn);
  }

  // ---- recorder ----

  /** fcn receives the recording's file name, or a negative number on failure. */
  static sndrecord(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.RECORD_START), fcn);
  }

  static recordstop(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.RECORD_STOP), fcn);
  }

  /** fcn receives the input level from 0 to 1. */
  static volume(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.VOLUME), fcn);
  }

  /** fcn receives the recording's length in seconds, negative on failure. */
  static startplay(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.START_PLAY), fcn);
  }

  static stopplay(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.STOP_PLAY), fcn);
  }

  /** keep: "YES" keeps the recording, "NO" discards it. */
  static recorddisappear(keep: 'YES' | 'NO', fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.RECORD_CLOSE, keep), fcn);
  }

  // ---- camera ----

  /** Sends the camera feed request as JSON text. */
  static startfeed(request: object, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.START_FEED, JSON.stringify(request)), fcn);
  }

  static stopfeed(fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.STOP_FEED), fcn);
  }

  static choosecamera(mode: 'front' | 'back', fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.CHOOSE_CAMERA, mode), fcn);
  }

  /**
   * Asks for a still. The host calls the operation this names with the photo, so it is always the fixed
   * "Camera.processimage", never a name a caller makes up.
   */
  static captureimage(): void {
    OS.exec(NativeMethod.CAPTURE_IMAGE, PHOTO_RECEIVER);
  }

  // ---- sharing and import ----

  /** fcn receives the full file name of the package the host built. */
  static createZipForProject(projectText: string, assetList: object, baseName: string, fcn?: Continuation): void {
    whenAnswered(OS.call(NativeMethod.CREATE_ZIP_FOR_PROJECT, projectText, assetList, baseName), fcn);
  }

  /** type: 0 e-mail, 1 AirDrop. */
  static sendQuilloToShareDialog(fileName: string, subject: string, body: string, type: number): void {
    OS.exec(NativeMethod.SEND_QUILLO_USING_SHARE_DIALOG, fileName, subject, body, type);
  }

  static openPickProjectDialog(): void {
    OS.exec(NativeMethod.OPEN_PICK_PROJECT_DIALOG);
  }

  // ---- device ----

  /** The microphone permission: only the iOS host asks for it. */
  static askpermission(): void {
    if (isiOS) OS.exec(NativeMethod.ASK_FOR_PERMISSION);
  }

  /** On iOS the host hides its splash and fcn runs after its answer; elsewhere fcn runs at once. */
  static hidesplash(fcn?: () => void): void {
    if (isiOS) whenAnswered(OS.call(NativeMethod.HIDE_SPLASH), fcn);
    else fcn?.();
  }

  // ---- analytics ----

  /** Sent only for actions that `analyticsActions` of the settings lists as true. */
  static analyticsEvent(category: string, action: string, label?: string): void {
    const allowed = (Settings.analyticsActions as Record<string, boolean> | undefined)?.[action];
    if (allowed === true) OS.exec(NativeMethod.ANALYTICS_EVENT, category, action, label);
  }

  static setAnalyticsPref(key: string, value: string): void {
    OS.exec(NativeMethod.SET_ANALYTICS_PREF, key, value);
  }

  static setAnalyticsPlacePref(place: string): void {
    OS.exec(NativeMethod.SET_ANALYTICS_PLACE_PREF, place);
  }

  // ---- direct calls on the Android host's object (nothing happens on other hosts) ----

  /** top and bottom in device pixels (page pixels times the device pixel ratio). */
  static setSoftKeyboardScrollLocation(top: number, bottom: number): void {
    androidHost()?.quillo_setsoftkeyboardscrolllocation(top, bottom);
  }

  static forceShowKeyboard(): void {
    androidHost()?.quillo_forceShowKeyboard();
  }

  static forceHideKeyboard(): void {
    androidHost()?.quillo_forceHideKeyboard();
  }

  /** False only when the Android host says the device has a single camera; other hosts offer the switch. */
  static hasMultipleCameras(): boolean {
    return androidHost()?.quillo_has_multiple_cameras() ?? true;
  }

  static notifyEditorDoneLoading(): void {
    androidHost()?.notifyEditorDoneLoading();
  }

  static notifyDoneLoading(): void {
    androidHost()?.notifyDoneLoading();
  }

  static notifySplashDone(): void {
    androidHost()?.notifySplashDone();
  }
}

/** True when the page's address names the lobby page's document. */
export function namesLobbyPage(pathname: string): boolean {
  return pathname.slice(pathname.lastIndexOf('/') + 1) === LOBBY_DOCUMENT;
}

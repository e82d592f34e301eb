// The names of the 39 host methods that bridge messages carry. OS sends every request under one of
// these; methods of the call kind are answered through OS.resolve, those of the exec kind never.

export class NativeMethod {
  /**
   * These texts travel in the method field of each message exactly as written, so changing one
   * changes what the host receives. The constant names can be changed freely within the page code.
   */
  static readonly DATABASE_STMT = 'database_stmt';
  static readonly DATABASE_QUERY = 'database_query';
  static readonly IO_GET_SETTINGS = 'io_getsettings';
  /**
   * Opens a media read: the answer is the length, and the request carries a key that the slice
   * requests and the done notice repeat.
   */
  static readonly IO_GET_MEDIA_LEN = 'io_getmedialen';
  static readonly IO_GET_MEDIA_DATA = 'io_getmediadata';
  /**
   * Closes a media read under its key, also when the length was unusable and no slice was asked
   * for.
   */
  static readonly IO_GET_MEDIA_DONE = 'io_getmediadone';
  static readonly IO_SET_MEDIA = 'io_setmedia';
  static readonly IO_SET_MEDIA_NAME = 'io_setmedianame';
  static readonly IO_GET_MD5 = 'io_getmd5';
  static readonly IO_REMOVE = 'io_remove';
  static readonly IO_GET_FILE = 'io_getfile';
  static readonly IO_SET_FILE = 'io_setfile';
  static readonly IO_REGISTER_SOUND = 'io_registersound';
  static readonly IO_PLAY_SOUND = 'io_playsound';
  static readonly IO_STOP_SOUND = 'io_stopsound';
  static readonly RECORD_START = 'recordsound_recordstart';
  static readonly RECORD_STOP = 'recordsound_recordstop';
  static readonly VOLUME = 'recordsound_volume';
  static readonly START_PLAY = 'recordsound_startplay';
  static readonly STOP_PLAY = 'recordsound_stopplay';
  static readonly RECORD_CLOSE = 'recordsound_recordclose';
  static readonly CAMERA_CHECK = 'quillo_cameracheck';
  static readonly START_FEED = 'quillo_startfeed';
  static readonly STOP_FEED = 'quillo_stopfeed';
  static readonly CHOOSE_CAMERA = 'quillo_choosecamera';
  /**
   * Posted on iOS, where the continuation waits for the answer. On Android nothing is posted and
   * the continuation runs at once.
   */
  static readonly HIDE_SPLASH = 'hideSplash';
  static readonly CREATE_ZIP_FOR_PROJECT = 'createZipForProject';
  static readonly REGISTER_LIBRARY_ASSETS = 'registerLibraryAssets';
  static readonly DUPLICATE_ASSET = 'duplicateAsset';
  static readonly DEVICE_NAME = 'deviceName';
  static readonly OPEN_PICK_PROJECT_DIALOG = 'openPickProjectDialog';
  /**
   * Sent without an id, so no answer can come back; OS.cleanassets runs its continuation straight
   * after posting.
   */
  static readonly IO_CLEAN_ASSETS = 'io_cleanassets';
  static readonly ASK_FOR_PERMISSION = 'askForPermission';
  /**
   * Also sent without an id. Its parameter is the text "Camera.processimage".
   */
  static readonly CAPTURE_IMAGE = 'quillo_captureimage';
  static readonly SEND_QUILLO_USING_SHARE_DIALOG = 'sendQuilloUsingShareDialog';
  static readonly ANALYTICS_EVENT = 'analyticsEvent';
  static readonly SET_ANALYTICS_PLACE_PREF = 'setAnalyticsPlacePref';
  static readonly SET_ANALYTICS_PREF = 'setAnalyticsPref';
  static readonly GET_VERSION = 'getVersion';
}

/** One of the host method names above. */
export type NativeMethodName = (typeof NativeMethod)[Exclude<keyof typeof NativeMethod, 'prototype'>];

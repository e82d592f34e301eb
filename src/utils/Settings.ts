// The settings file ("settings.json"), read once per page by the start-up and never written.
// Every module reads its keys from here; `Settings` is filled in place so imports stay valid.

/** One usage question of the start page; its answers live in cookies. */
export interface UsageQuestion {
  /** also the name of the cookie holding the answer */
  key: string;
  /** "text" (the default), "image" or "place_preference" */
  type?: string;
  /** a message key or raw text */
  instruction?: string;
  /** "default" and, for a question that depends on another, one list per answer of that question */
  values?: Record<string, string[]>;
  /** key of the earlier question whose answer picks the list of choices */
  dependsOn?: string;
  /** unanswered again on every page load until answered there */
  everyTime?: boolean;
  [field: string]: unknown;
}

export interface SettingsRecord {
  edition: string;
  quilloVersion: string;
  useStoryStarters: boolean;
  shareEnabled: boolean;
  defaultSprite: string;
  spriteOutlineColor: string;
  stageColor: string;
  textSpriteFont: string;
  blockArgFont: string;
  paletteBalloonFont: string;
  categoryStartColor: string;
  categoryMotionColor: string;
  categoryLooksColor: string;
  categorySoundColor: string;
  categoryFlowColor: string;
  categoryStopColor: string;
  paletteBlockShadowOpacity: number;
  /** milliseconds between autosaves; 0 or less turns autosave off */
  autoSaveInterval: number;
  defaultLocale: string;
  defaultLocaleShort: string;
  /** language name as shown, mapped to its locale code, in the order shown */
  supportedLocales: Record<string, string>;
  /** an action absent or false is never sent */
  analyticsActions: Record<string, boolean>;
  settingsPageDisabled: boolean;
  initialOptions?: UsageQuestion[];
  /** the start page's more-apps button: the maker's store pages, none in the shipped file */
  moreAppsAddresses?: MoreAppsAddresses;
}

export interface MoreAppsAddresses {
  /** the maker's developer page in Apple's App Store */
  ios?: string;
  /** a short link to the app's listing in the Android store */
  android?: string;
}

export const Settings = {} as SettingsRecord;

/** Replaces the settings with a freshly read file (start-up and tests). */
export function setSettings(record: SettingsRecord): void {
  for (const key of Object.keys(Settings)) delete (Settings as unknown as Record<string, unknown>)[key];
  Object.assign(Settings, record);
}

// The paint editor's decisions at opening and leaving, data in and data out: the analytics events of an
// opening, and what leaving hands to the editor's page. Paint carries them out.

export type AnalyticsEvent = [category: string, action: string, label?: string];

export interface Opening {
  bkg: boolean;
  md5?: string;
  spriteId?: string;
}

/** The opening's events, the open event first; a library asset is named, any other drawing is the child's. */
export function openingEvents({ bkg, md5, spriteId }: Opening, isLibraryAsset: (md5: string) => boolean) {
  const events: AnalyticsEvent[] = [['paint_editor', 'paint_editor_open']];
  const libraryName = md5 !== undefined && isLibraryAsset(md5) ? md5 : undefined;
  if (bkg) events.push(['paint_editor', 'edit_background', libraryName ?? 'user_background']);
  else events.push(['paint_editor', spriteId ? 'edit_character' : 'new_character', libraryName ?? 'user_character']);
  return events;
}

/** What the editor was opened on, as leaving needs it. */
export interface Opened {
  spriteId?: string;
  currentName?: string;
  currentMd5?: string;
  costumeScale?: number;
}

export interface Leaving extends Opened {
  /** the name field's text */
  name: string;
}

/** What the page is given of a drawing not stored: a character's new name, or the opened asset added. */
export type HandBack =
  | { kind: 'nothing' }
  | { kind: 'rename'; name: string; spriteId: string }
  | { kind: 'add'; scale: number; md5: string; name: string };

/**
 * Leaving a character whose drawing is not stored (empty, or undone to its first state): a
 * character being edited takes a changed name; a character opened on an asset for a new character is
 * added with that asset; a new drawing adds nothing.
 */
export function unchangedHandBack({ spriteId, currentName, currentMd5, costumeScale, name }: Leaving): HandBack {
  if (spriteId) return name !== currentName ? { kind: 'rename', name, spriteId } : { kind: 'nothing' };
  if (currentMd5) return { kind: 'add', scale: costumeScale ?? 0.5, md5: currentMd5, name };
  return { kind: 'nothing' };
}

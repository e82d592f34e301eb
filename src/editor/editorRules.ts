// The editor controller's decisions, kept apart from its state so they can be read and tested as tables:
// which save a request makes, whether an autosave tick may save and where leaving the editor goes.
// `Quillo` (src/editor/Quillo.ts) calls these with its state.

import type { EditMode } from './engine/EditorState.ts';

export interface SaveState {
  editable: boolean;
  /** the project's load failed: nothing may save it any more */
  loadFailed: boolean;
  changed: boolean;
  mode: EditMode | undefined;
  currentProject: string | undefined;
  storyStarted: boolean;
}

/** What a save request does: save the row, first turn a story starter into a project, or nothing. */
export type SaveAction = 'saveRow' | 'saveStory' | 'none';

export function saveActionFor(state: SaveState): SaveAction {
  if (!state.editable || state.loadFailed || !state.changed) return 'none';
  if (state.mode !== 'storyStarter') return state.currentProject ? 'saveRow' : 'none';
  return state.storyStarted ? 'saveStory' : 'none';
}

export interface NewProjectState {
  mode: EditMode | undefined;
  currentProject: string | undefined;
  changed: boolean;
  loadFailed: boolean;
  /** the row held a project record when it was opened, or has been saved since */
  hasRecord: boolean;
}

/** A new project's row that was left as it came: leaving removes it. */
export function isUnchangedNewProject(state: NewProjectState): boolean {
  return (
    state.mode === 'edit' && Boolean(state.currentProject) && !state.changed && !state.loadFailed && !state.hasRecord
  );
}

export interface AutosaveState {
  enabled: boolean;
  onHold: boolean;
  saving: boolean;
  infoBoxOpen: boolean;
}

/** An autosave tick saves only when nothing else holds the project. */
export function autosaveMayRun(state: AutosaveState): boolean {
  return state.enabled && !state.onHold && !state.saving && !state.infoBoxOpen;
}

/** The autosave period, or none when the setting turns autosave off (0 or less, or not a number). */
export function autosavePeriod(setting: unknown): number | undefined {
  const period = Number(setting);
  return period > 0 ? period : undefined;
}

export interface LeaveState {
  mode: EditMode | undefined;
  storyStarted: boolean;
  currentProject: string | undefined;
  /** the project row's `gallery` column */
  gallery: unknown;
  /** ms since the epoch */
  now: number;
}

const LOBBY = 'home.html';

/** The lobby address that leaving the editor loads. */
export function leaveTarget(state: LeaveState): string {
  if (state.mode === 'storyStarter') return `${LOBBY}?place=${state.storyStarted ? 'home' : 'help'}`;
  if (!state.currentProject) return `${LOBBY}?place=home`;
  if (state.gallery === 'samples') return `${LOBBY}?place=help`;
  return `${LOBBY}?place=home&timestamp=${state.now}`;
}

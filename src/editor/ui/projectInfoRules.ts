// The information box's rules: the name a rename keeps, when the parents' button shows, the share
// kinds. Pure; the box applies them.

import { TEXT_LIMITS } from '../../formats/projectLimits.ts';
import type { EditMode } from '../engine/EditorState.ts';

export const NAME_LENGTH = TEXT_LIMITS.projectName;
export const EMAILSHARE = 0;
export const AIRDROPSHARE = 1;
export type ShareKind = typeof EMAILSHARE | typeof AIRDROPSHARE;

/** The typed name, or the name the input held when it got the focus when nothing was typed, cut to 30. */
export function keptName(typed: string, old: string): string {
  return (typed === '' ? old : typed).slice(0, NAME_LENGTH);
}

/** A story starter may be shared only once it has changed; any other project always. */
export function mayShare(mode: EditMode | undefined, changed: boolean): boolean {
  return mode !== 'storyStarter' || changed;
}

export function shareLabel(kind: ShareKind): 'email' | 'airdrop' {
  return kind === AIRDROPSHARE ? 'airdrop' : 'email';
}

// What the screen's buttons and boxes ask of the controller above it: leaving the editor, full screen,
// and turning a story starter into a project of its own. Declared here so that the screen never imports
// the controller; the controller's start fills it in.

export interface EditorControls {
  /** the flip button: saves when due and goes back to the lobby */
  saveAndFlip(event: Event): void;
  /** the full-screen button: in or out of full screen */
  fullScreen(event: Event): void;
  /** a changed story starter becomes a project of its own, then the completion runs */
  makeOwnProject(numbered: boolean, whenDone: () => void): void;
  /** the adult learns that a save did not finish */
  saveUnanswered(): void;
}

let controls: EditorControls | undefined;

export function editorControls(): EditorControls {
  if (!controls) throw new Error('the editor screen has no controller yet');
  return controls;
}

export function setEditorControls(filled: EditorControls): void {
  controls = filled;
}

// The sound recorder: whether the host offers one (the editor's entry sets it from the host's settings
// string), and its dialog. The dialog comes with the recorder itself; until then it never opens.

let available = true;

export class Record {
  static get available(): boolean {
    return available;
  }
  static set available(offered: boolean) {
    available = offered;
  }

  /** The recorder's dialog is open. */
  static get dialogOpen(): boolean {
    return false;
  }

  static init(): void {}

  /** Opens the dialog (the sound palette's record slot); the dialog comes with the recorder itself. */
  static appear(): void {}

  /** Closes a recording that the app's pause interrupted; there is none while the dialog never opens. */
  static recordError(): void {}
}

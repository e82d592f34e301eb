// The character and background library. `appinit` of Quillo sets it up and the screen's buttons open
// it; its chooser comes with the library itself, so for now nothing opens.

export type LibraryKind = 'costumes' | 'backgrounds';

export class Library {
  static init(): void {}

  static open(_kind: LibraryKind): void {}
}

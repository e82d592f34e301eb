// The camera photo fill of the paint editor; for now its availability flag, which the editor's entry
// sets from the host's settings string. The paint editor offers its camera tool only when it is true
// and the host's camera check answered "1". The host calls `processimage` by name with a still.

let available = false;

export class Camera {
  static get available(): boolean {
    return available;
  }
  static set available(offered: boolean) {
    available = offered;
  }

  /** The host's still from the camera preview; no shape waits for a photo until the paint editor opens. */
  static processimage(_content: string): void {}
}

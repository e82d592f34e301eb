// A block's argument. For now it only holds the value a stored strip gives; the field and icon a block
// shows come with the block pictures.

export type ArgValue = string | number;

export class BlockArg {
  constructor(public argValue: ArgValue) {}

  /** Redraws the argument's picture from its value; there is no picture to redraw yet. */
  updateIcon(): void {}
}

// A running script: one strip of blocks running for one character. It holds where the strip is (the
// block to run next, the blocks to go on with after an inner strip) and the per-block working state
// that the primitives keep, and it knows how to finish its current block at once when it is stopped or
// restarted. The runtime makes, steps and stops threads; the primitives move them on.

import type { Point } from '../../geom/Vector.ts';
import type { PlayingSound } from '../../tablet/TesselAudio.ts';

/** What a thread reads of a block of its strip. */
export interface StripBlock {
  readonly blocktype: string;
  readonly next: StripBlock | null;
  /** a repeat's first inner block */
  readonly inside: StripBlock | null;
  /** one of the four start blocks */
  readonly aStart: boolean;
  /** a repeat's pass counter while a thread runs it; −1 when idle */
  repeatCounter: number;
  findFirst(): StripBlock;
  getArgValue(): unknown;
  highlight(): void;
  unhighlight(): void;
}

/** What threads and primitives do to the character a strip belongs to. */
export interface RunningSprite {
  xcoor: number;
  ycoor: number;
  angle: number;
  scale: number;
  speed: number;
  shown: boolean;
  homeshown: boolean;
  homescale: number;
  /** opacity of the costume, 0 to 1 */
  alpha: number;
  sounds: string[];
  setPos(x: number, y: number): void;
  setHeading(degrees: number): void;
  changeSizeBy(percentPoints: number): void;
  noScaleFor(): void;
  goHome(): void;
  show(): void;
  openBalloon(text: string): void;
  closeBalloon(): void;
  touchingAny(): boolean;
}

/** The hop's eleven vertical steps; a hop of n squares moves by step × n / 5 stage units in each. */
export const HOP_LIST: readonly number[] = [-48, -30, -22, -14, -6, 0, 6, 14, 22, 30, 48];

/** The grid's square, in stage units: moves finish on it and hops land within the stage by it. */
export const GRID_SIZE = 24;
const STAGE_HEIGHT_UNITS = 360;

const hopRise = (steps: number) => HOP_LIST.slice(0, steps).reduce((sum, step) => sum + step, 0);

export class Thread {
  firstBlock: StripBlock;
  thisblock: StripBlock | null;
  oldblock: StripBlock | null = null;
  spr: RunningSprite;
  audio: PlayingSound | undefined;
  stack: StripBlock[] = [];
  firstTime = true;
  count = -1;
  waitTimer = 0;
  distance = -1;
  called: unknown[] = [];
  vector: Point = { x: 0, y: 0 };
  isRunning = true;
  time = 0;

  constructor(sprite: RunningSprite, block: StripBlock) {
    this.spr = sprite;
    this.firstBlock = block.findFirst();
    this.thisblock = block;
  }

  /** Back to the start of the strip, as if it had not run. */
  clear(): void {
    this.thisblock = this.firstBlock;
    this.stack = [];
    this.firstTime = true;
    this.count = -1;
    this.waitTimer = 0;
    this.distance = -1;
    this.called = [];
    this.vector = { x: 0, y: 0 };
  }

  /** Puts the per-block fields back to their start values, for the block the thread goes on with. */
  beginBlock(block: StripBlock | null): void {
    this.thisblock = block;
    this.firstTime = true;
    this.count = -1;
    this.distance = -1;
    this.vector = { x: 0, y: 0 };
  }

  stop(stopMine?: boolean): void {
    this.stopping(stopMine);
    this.isRunning = false;
  }

  /** Finishes the current block, clears the running look, starts over and closes the balloon. */
  stopping(stopMine?: boolean): void {
    this.endPrim(stopMine);
    this.deselect(this.firstBlock);
    this.clear();
    this.spr.closeBalloon();
  }

  /** From the block along its strip: no running look, and every repeat idle, inner strips included. */
  deselect(block: StripBlock | null): void {
    for (let b = block; b; b = b.next) {
      b.unhighlight();
      if (b.blocktype === 'repeat') {
        b.repeatCounter = -1;
        this.deselect(b.inside);
      }
    }
  }

  /** A new thread that goes on where this one is, sharing its stack and its `called` list. */
  duplicate(): Thread {
    const copy = new Thread(this.spr, this.firstBlock);
    copy.thisblock = this.thisblock;
    copy.stack = this.stack;
    copy.called = this.called;
    copy.firstTime = this.firstTime;
    copy.isRunning = this.isRunning;
    return copy;
  }

  /**
   * Finishes the current block at once: a move goes on to its next grid square, a hop lands, a sound
   * stops, a fade completes, a turn completes to a multiple of 30 degrees. With `stopMine` a move stays
   * where it is and no home value changes. A strip tapped in the script area (no start block) keeps
   * the visibility and size it is stopped at as the character's home ones.
   */
  endPrim(stopMine?: boolean): void {
    const block = this.thisblock;
    if (!block) return;
    const s = this.spr;
    const tapped = !this.firstBlock.aStart && !stopMine;
    switch (block.blocktype) {
      case 'forward':
      case 'back':
      case 'up':
      case 'down':
        if (this.distance > -1 && !stopMine) {
          const rest = this.distance % GRID_SIZE;
          s.setPos(s.xcoor + this.vector.x * rest, s.ycoor + this.vector.y * rest);
        }
        break;
      case 'hop':
        if (this.count >= 2) {
          const rise = hopRise(this.count);
          this.vector = { x: 0, y: rise };
          const n = Number(block.getArgValue()) || 0;
          const landing = s.ycoor - (rise / 5) * n;
          s.setPos(s.xcoor, Math.min(Math.max(landing, 0), STAGE_HEIGHT_UNITS - GRID_SIZE));
        }
        break;
      case 'playsnd':
      case 'playusersnd':
        this.audio?.stop();
        this.audio = undefined;
        break;
      case 'hide':
        s.alpha = 0;
        if (tapped) s.homeshown = false;
        break;
      case 'show':
        s.alpha = 1;
        if (tapped) s.homeshown = true;
        break;
      case 'same':
        s.noScaleFor();
        break;
      case 'grow':
      case 'shrink':
        if (tapped) s.homescale = s.scale;
        break;
      case 'right':
      case 'left':
        if (s.angle % 30 !== 0) s.setHeading((Math.floor(s.angle / 30) + 1) * 30);
        break;
    }
  }
}

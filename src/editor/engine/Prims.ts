// The primitives: what each block type does for a running script, one step per call, with the thread
// as argument. The runtime calls the entry of the thread's current block on every step; each call moves
// the thread on, ends its turn for this tick, sets a wait or stops it, so that every tick ends. Entries
// act on the character through its own operations and keep their working state in the thread's fields
// (and a repeat's pass counter on its block), which is what stopping a thread relies on to finish the
// block at once. `appinit` of Quillo calls `init` once, before the runtime is made.

import { TesselAudio } from '../../tablet/TesselAudio.ts';
import { EditorState } from './EditorState.ts';
import { TICK_MS } from './Runtime.ts';
import { GRID_SIZE, HOP_LIST, type RunningSprite, type StripBlock, type Thread } from './Thread.ts';

export type Entry = (thread: Thread) => void;

// ---- paces: moves and turns look smooth and quick, and each speed plainly doubles the pace ----

/** Stage units a move goes per tick, per unit of the character's speed (1, 2 or 4): at the usual
 *  speed 2 a square takes 6 ticks, about a fifth of a second. */
const MOVE_UNITS_PER_SPEED = 2;
/** Degrees a turn goes per tick, per unit of speed: at speed 2 a twelfth of a turn takes 3 ticks. */
const TURN_DEGREES_PER_SPEED = 5;
/** A hop takes one of its eleven steps per tick at speed 2, two at speed 4, one every other tick at 1. */
const HOP_STEPS_PER_TICK: Readonly<Record<number, number>> = { 1: 0.5, 2: 1, 4: 2 };
/** Grow and shrink change the size by 10 percent points per unit of their number, in 5 equal steps. */
const SIZE_POINTS_PER_UNIT = 10;
const SIZE_STEPS = 5;
/** Hide and show fade in 10 steps, a third of a second. */
const FADE_STEP = 0.1;
/** A balloon stays 2 s and 100 ms more per letter, up to 8 s, long enough for a beginning reader; the say
 *  block waits for it and closes it. */
const SAY_BASE_MS = 2000;
const SAY_MS_PER_LETTER = 100;
const SAY_LONGEST_MS = 8000;
/** The set-speed block's index 0, 1, 2 gives the speeds that stored projects hold. */
const SPEED_OF_INDEX: readonly number[] = [1, 2, 4];

let table: Record<string, Entry> = {};
let time = 0;

const runtime = () => EditorState.runtime!;
const endTurn = () => {
  runtime().yield = true;
};
const argNumber = (thread: Thread) => Number(thread.thisblock!.getArgValue()) || 0;
const ticksFor = (ms: number) => Math.max(0, Math.round(ms / TICK_MS));

/** The thread goes on with the next block of its strip, that block not begun yet. */
function moveOn(thread: Thread): void {
  thread.beginBlock(thread.thisblock!.next);
}

/** A move of n squares along (dx, dy), in steps of the character's pace; `distance` counts down. */
function move(dx: number, dy: number): Entry {
  return (thread) => {
    const s = thread.spr;
    if (thread.distance < 0) {
      const n = argNumber(thread);
      const sign = n < 0 ? -1 : 1;
      thread.vector = { x: dx * sign, y: dy * sign };
      thread.distance = Math.abs(n) * GRID_SIZE;
    }
    const step = Math.min(MOVE_UNITS_PER_SPEED * paceOf(s), thread.distance);
    thread.distance -= step;
    s.setPos(s.xcoor + thread.vector.x * step, s.ycoor + thread.vector.y * step);
    if (thread.distance <= 0) moveOn(thread);
    else endTurn();
  };
}

/** A turn of n twelfths of a full turn; `count` holds the degrees turned so far. */
function turn(direction: 1 | -1): Entry {
  return (thread) => {
    const s = thread.spr;
    const total = Math.abs(argNumber(thread)) * 30;
    const sign = direction * Math.sign(argNumber(thread) || 1);
    const done = Math.max(thread.count, 0);
    const step = Math.min(TURN_DEGREES_PER_SPEED * paceOf(s), total - done);
    thread.count = done + step;
    if (step > 0) s.setHeading(s.angle + sign * step);
    if (thread.count >= total) moveOn(thread);
    else endTurn();
  };
}

/** The character's speed as one of the three paces; anything else a record holds counts as the usual 2. */
function paceOf(s: RunningSprite): number {
  const speed = Number(s.speed);
  return SPEED_OF_INDEX.includes(speed) ? speed : 2;
}

/** A hop: `count` is the number of its steps done, which is what landing a stopped hop undoes. */
const hop: Entry = (thread) => {
  const s = thread.spr;
  const n = argNumber(thread);
  const perTick = HOP_STEPS_PER_TICK[paceOf(s)];
  const steps = Math.max(1, perTick);
  for (let i = 0; i < steps && thread.count < HOP_LIST.length; i++) {
    thread.count = Math.max(thread.count, 0) + 1;
    s.setPos(s.xcoor, s.ycoor + (HOP_LIST[thread.count - 1] * n) / 5);
  }
  if (thread.count >= HOP_LIST.length) moveOn(thread);
  else if (perTick < 1) thread.waitTimer = 2;
  else endTurn();
};

/** Grow or shrink by n × 10 percent points in equal steps; `count` holds the steps done. */
function resize(direction: 1 | -1): Entry {
  return (thread) => {
    const points = (direction * argNumber(thread) * SIZE_POINTS_PER_UNIT) / SIZE_STEPS;
    thread.count = Math.max(thread.count, 0) + 1;
    thread.spr.changeSizeBy(points);
    if (thread.count >= SIZE_STEPS) moveOn(thread);
    else endTurn();
  };
}

/** Fade towards invisible or fully visible; a hiding character stops touching at once, a showing one
 *  can be touched from its first step. */
function fade(target: 0 | 1): Entry {
  return (thread) => {
    const s = thread.spr;
    if (thread.firstTime) {
      thread.firstTime = false;
      s.shown = target === 1;
      if (target === 1) s.show();
    }
    const alpha = target === 1 ? Math.min(1, s.alpha + FADE_STEP) : Math.max(0, s.alpha - FADE_STEP);
    s.alpha = alpha;
    if (alpha === target) moveOn(thread);
    else endTurn();
  };
}

/** Sounds play to their end before the script goes on; stopping the script stops them. */
function playSound(nameOf: (thread: Thread) => string | undefined): Entry {
  return (thread) => {
    if (thread.firstTime) {
      thread.firstTime = false;
      const name = nameOf(thread);
      thread.audio = name ? TesselAudio.playProjectSound(name) : undefined;
    }
    if (!thread.audio || thread.audio.ended) {
      thread.audio = undefined;
      moveOn(thread);
    } else endTurn();
  };
}

/** Empties every repeat of the strip, so that a script that starts over counts its passes afresh. */
function idleRepeats(block: StripBlock | null): void {
  for (let b = block; b; b = b.next) {
    if (b.blocktype !== 'repeat') continue;
    b.repeatCounter = -1;
    idleRepeats(b.inside);
  }
}

/** Starts the message scripts of that colour of every character on the page on view, the sender's own
 *  included; one that runs already starts over. */
function sendMessage(colour: unknown): void {
  for (const character of EditorState.stage?.currentPage?.getSprites() ?? []) {
    for (const head of character.code.getBlocksType(['onmessage'])) {
      if (head.getArgValue() === colour) runtime().addRunScript(character, head);
    }
  }
}

function buildTable(): Record<string, Entry> {
  return {
    missing: moveOn,
    onflag: moveOn,
    onclick: moveOn,
    onmessage: moveOn,
    // a touch script waits at its start block until its character touches another
    ontouch: (thread) => {
      if (thread.spr.touchingAny()) moveOn(thread);
      else endTurn();
    },
    message: (thread) => {
      const colour = thread.thisblock!.getArgValue();
      moveOn(thread);
      // a script may restart itself by its own message: its turn ends here, or it would never end
      endTurn();
      sendMessage(colour);
    },
    forward: move(1, 0),
    back: move(-1, 0),
    up: move(0, -1),
    down: move(0, 1),
    right: turn(1),
    left: turn(-1),
    hop,
    home: (thread) => {
      thread.spr.goHome();
      moveOn(thread);
    },
    say: (thread) => {
      if (thread.firstTime) {
        thread.firstTime = false;
        const text = String(thread.thisblock!.getArgValue() ?? '');
        thread.spr.openBalloon(text);
        const ms = Math.min(SAY_BASE_MS + SAY_MS_PER_LETTER * text.length, SAY_LONGEST_MS);
        thread.waitTimer = ticksFor(ms);
        return;
      }
      thread.spr.closeBalloon();
      moveOn(thread);
    },
    grow: resize(1),
    shrink: resize(-1),
    same: (thread) => {
      thread.spr.noScaleFor();
      moveOn(thread);
    },
    hide: fade(0),
    show: fade(1),
    playsnd: playSound((thread) => String(thread.thisblock!.getArgValue())),
    playusersnd: playSound((thread) => thread.spr.sounds[argNumber(thread)]),
    // tenths of a second; the block stays the current one while the thread waits
    wait: (thread) => {
      if (thread.firstTime) {
        thread.firstTime = false;
        thread.waitTimer = ticksFor(Math.max(0, argNumber(thread)) * 100);
        if (thread.waitTimer > 0) return;
      }
      moveOn(thread);
    },
    // every script of the character, this one too, without finishing moves or changing home values
    stopmine: (thread) => {
      for (const other of runtime().threadsRunning) if (other.spr === thread.spr) other.stop(true);
    },
    setspeed: (thread) => {
      thread.spr.speed = SPEED_OF_INDEX[argNumber(thread)] ?? 2;
      moveOn(thread);
    },
    // each pass pushes the repeat itself, which runs again when its inner strip ends
    repeat: (thread) => {
      const block = thread.thisblock!;
      if (block.repeatCounter < 0) block.repeatCounter = Math.max(0, Math.floor(argNumber(thread)));
      if (block.repeatCounter > 0 && block.inside) {
        block.repeatCounter -= 1;
        thread.stack.push(block);
        thread.beginBlock(block.inside);
      } else {
        block.repeatCounter = -1;
        moveOn(thread);
      }
    },
    endstack: moveOn,
    // starts over after the start block (at the head of a tapped strip), one pass per tick, so that a
    // script of blocks that all finish at once still lets the page draw and answer touches
    forever: (thread) => {
      const head = thread.firstBlock;
      idleRepeats(head);
      thread.stack = [];
      thread.beginBlock(head.aStart ? head.next : head);
      endTurn();
    },
    gotopage: (thread) => {
      const n = argNumber(thread);
      moveOn(thread);
      endTurn();
      EditorState.stage?.gotoPage(n);
    },
  };
}

export class Prims {
  static get table(): Readonly<Record<string, Entry>> {
    return table;
  }

  static get time(): number {
    return time;
  }
  static set time(ms: number) {
    time = ms;
  }

  static get hopList(): readonly number[] {
    return HOP_LIST;
  }

  /** Not read anywhere in the editor; kept as the module's value. */
  static get tinterval(): number {
    return 1;
  }

  /** Builds the table of entries. */
  static init(): void {
    table = buildTable();
    time = 0;
  }

  /** The strip has ended: a touch script waits at its start block again, any other thread is done. */
  static Done(thread: Thread): void {
    if (thread.firstBlock.blocktype === 'ontouch') thread.clear();
    else thread.isRunning = false;
  }
}

/*
 * Checks how scripts advance tick by tick: moves, loops, waits, sounds, stopping, restarting,
 * touch scripts and messages. Tests chain fake blocks with strip, hand them with a fake sprite to
 * a Runtime and call tickTask by hand, so no timer runs and time is counted in ticks. Results are
 * read from the sprite, the blocks and the thread that start returns. The runtime and the object
 * that replaces EditorState are shared module state, set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocksOf, type FakeBlock, FakeSprite, strip } from '../../../test-support/scriptFixtures.ts';
import { PlayingSound, TesselAudio } from '../../tablet/TesselAudio.ts';
import { Prims } from './Prims.ts';
import { Runtime } from './Runtime.ts';
import type { Thread } from './Thread.ts';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the engine modules load.
 */
const editor = vi.hoisted(() => ({
  runtime: undefined as unknown,
  stage: undefined as unknown,
}));
vi.mock('./EditorState.ts', () => ({ EditorState: editor }));

let runtime: Runtime;

// A new Runtime has an empty thread list, so nothing that one test left running is stepped in the
// next. It also goes on the replaced EditorState, so code that finds the runtime there meets the
// same one as the tests.
beforeEach(() => {
  Prims.init();
  runtime = new Runtime();
  editor.runtime = runtime;
  editor.stage = undefined;
});

const ticks = (n: number) => {
  for (let i = 0; i < n; i++) runtime.tickTask();
};

/** Ticks until no thread is left, and gives the number of ticks that took (at most 2000). */
function runToEnd(): number {
  // A finished thread is only marked as not running and is filtered out at the start of the next
  // tickTask, so the result counts one tick more than the script itself used. The limit keeps a
  // script that never ends from hanging the run.
  let n = 0;
  while (runtime.threadsRunning.length > 0 && n < 2000) {
    runtime.tickTask();
    n += 1;
  }
  return n;
}

function start(sprite: FakeSprite, head: FakeBlock): Thread {
  // For a strip that is not in the list yet, restartThread appends a new thread and returns it.
  // Its first block runs in the next tick, not here.
  return runtime.restartThread(sprite, head);
}

describe('stepping on the tick', () => {
  it('runs a strip of blocks that all finish at once to its end in one tick, and is done in it', () => {
    const sprite = new FakeSprite();
    const head = strip(['onflag'], ['home'], ['same'], ['setspeed', 0], ['endstack']);
    const done = vi.spyOn(Prims, 'Done');
    const thread = start(sprite, head);
    ticks(1);
    expect(thread.isRunning).toBe(false);
    expect(done).toHaveBeenCalledOnce();
    expect(sprite.speed).toBe(1);
    expect(blocksOf(head).some((block) => block.lit)).toBe(false);
    // The first tick only cleared isRunning; the list is filtered when the next one begins.
    ticks(1);
    expect(runtime.threadsRunning).toEqual([]);
  });

  // A grid square is 24 units and a turn step 30 degrees, counted from (240, 180) with heading 0.
  // The y axis points down, so up 1 gives 180 − 24 = 156. A negative number reverses the move.
  it.each([
    ['forward 2 moves 48 units right', 'forward', 2, { xcoor: 240 + 48, ycoor: 180, angle: 0 }],
    ['back 1 moves 24 units left', 'back', 1, { xcoor: 240 - 24, ycoor: 180, angle: 0 }],
    ['up 1 moves −24 in y', 'up', 1, { xcoor: 240, ycoor: 180 - 24, angle: 0 }],
    ['down 3 moves 72 in y', 'down', 3, { xcoor: 240, ycoor: 180 + 72, angle: 0 }],
    ['forward −1 moves left', 'forward', -1, { xcoor: 240 - 24, ycoor: 180, angle: 0 }],
    ['right 3 turns 90 degrees', 'right', 3, { xcoor: 240, ycoor: 180, angle: 90 }],
    ['left 1 turns −30 degrees', 'left', 1, { xcoor: 240, ycoor: 180, angle: -30 }],
  ])('%s', (_case, type, n, expected) => {
    const sprite = new FakeSprite();
    start(sprite, strip(['onflag'], [type, n]));
    const took = runToEnd();
    expect(sprite).toMatchObject(expected);
    // visibly smooth: the block lasts several ticks, each step a small one
    expect(took).toBeGreaterThan(2);
  });

  it('moves faster at a higher speed and slower at a lower one', () => {
    const ticksAt = (speed: number) => {
      const sprite = new FakeSprite();
      sprite.speed = speed;
      start(sprite, strip(['forward', 2]));
      const took = runToEnd();
      expect(sprite.xcoor).toBe(288);
      return took;
    };
    // Each run covers the same 48 units, so the tick counts differ through the speed alone.
    const [slow, usual, fast] = [ticksAt(1), ticksAt(2), ticksAt(4)];
    expect(slow).toBeGreaterThan(usual);
    expect(usual).toBeGreaterThan(fast);
  });

  it('hops 48 high for a hop of 2 and lands where it took off', () => {
    const sprite = new FakeSprite();
    start(sprite, strip(['hop', 2]));
    runToEnd();
    const heights = sprite.path.map(([, y]) => y);
    // y grows downwards, so the top of the hop is the smallest y: 180 − 48 = 132.
    expect(Math.min(...heights)).toBe(180 - 48);
    expect(sprite.ycoor).toBe(180);
    expect(sprite.xcoor).toBe(240);
  });

  it('a wait of 10 tenths lasts a second of ticks before the next block', () => {
    const sprite = new FakeSprite();
    start(sprite, strip(['wait', 10], ['forward', 1]));
    // 31 ticks of 32 ms are 992 ms, just under the second; the move takes its first step in tick
    // 32.
    ticks(31);
    expect(sprite.path).toEqual([]);
    ticks(1);
    expect(sprite.path.length).toBe(1);
  });

  it('repeats its inner strip n times, shows no running look and is idle after', () => {
    const sprite = new FakeSprite();
    const head = strip(['onflag'], ['repeat', 3, [['setspeed', 0], ['home']]], ['forward', 1]);
    const repeat = head.next!;
    const home = vi.spyOn(sprite, 'goHome');
    start(sprite, head);
    runToEnd();
    expect(home).toHaveBeenCalledTimes(3);
    // runPrim leaves repeat blocks unlit, although it runs them again after each inner pass, when
    // endCase takes them off the stack. A counter of −1 means idle.
    expect(repeat.lightings).toBe(0);
    expect(repeat.repeatCounter).toBe(-1);
    expect(sprite.xcoor).toBe(240 + 24);
  });

  it('an empty repeat and a repeat of 0 go straight on', () => {
    const sprite = new FakeSprite();
    // One tick has to be enough for all three blocks. The speed of 4 shows that the last one ran,
    // and the empty path that the move inside the repeat of 0 did not.
    start(sprite, strip(['repeat', 5], ['repeat', 0, [['forward', 1]]], ['setspeed', 2]));
    ticks(1);
    expect(sprite.speed).toBe(4);
    expect(sprite.path).toEqual([]);
  });

  it('a forever over blocks that all finish at once runs one pass per tick and never ends', () => {
    const sprite = new FakeSprite();
    const home = vi.spyOn(sprite, 'goHome');
    const thread = start(sprite, strip(['onflag'], ['home'], ['forever']));
    // The loop in step ends only when the thread stops, waits or yields. Without a yield at the
    // forever, blocks that all finish at once would keep the first tick from returning.
    ticks(5);
    expect(home).toHaveBeenCalledTimes(5);
    expect(thread.isRunning).toBe(true);
    expect(runtime.inactive()).toBe(false);
  });

  it('a forever starts its passes afresh, inner repeats included', () => {
    const sprite = new FakeSprite();
    const home = vi.spyOn(sprite, 'goHome');
    start(sprite, strip(['onclick'], ['repeat', 2, [['home']]], ['forever']));
    // With three ticks to a pass, nine ticks hold three passes, and 3 × 2 gives the 6 homes
    // expected at least.
    ticks(9);
    // every pass: two home blocks and the forever, one tick each for the repeat's passes and the forever
    expect(home.mock.calls.length).toBeGreaterThanOrEqual(6);
    expect(home.mock.calls.length % 2).toBe(0);
  });

  it('runs a block type without an entry as a block that does nothing, without the running look', () => {
    const sprite = new FakeSprite();
    // A type that Prims.table lacks goes to its missing entry, and runPrim lights a block only
    // when it has found an entry. The speed of 4 shows that the strip goes on in the same tick.
    const head = strip(['caretcmd'], ['setspeed', 2]);
    start(sprite, head);
    ticks(1);
    expect(sprite.speed).toBe(4);
    expect(head.lightings).toBe(0);
  });

  it('a go-to-page block never shows the running look and hands its number to the stage', () => {
    const gotoPage = vi.fn();
    editor.stage = { gotoPage, currentPage: undefined };
    const head = strip(['onflag'], ['gotopage', 7]);
    const thread = start(new FakeSprite(), head);
    ticks(2);
    expect(gotoPage).toHaveBeenCalledWith(7);
    // runPrim exempts gotopage from lighting, as it does repeat.
    expect(head.next!.lightings).toBe(0);
    expect(thread.isRunning).toBe(false);
  });
});

describe('say and sounds', () => {
  it('say shows its text long enough to read, then closes the balloon and goes on', () => {
    const sprite = new FakeSprite();
    start(sprite, strip(['say', 'hi'], ['setspeed', 0]));
    ticks(1);
    expect(sprite.balloon).toBe('hi');
    // By now 61 ticks have passed, 61 × 32 ms = 1952 ms, and the two letters must still be on
    // view.
    ticks(60);
    expect(sprite.balloon).toBe('hi');
    runToEnd();
    expect(sprite.balloon).toBeUndefined();
    expect(sprite.speed).toBe(1);
  });

  it('a sound block waits for the end of its sound; stopping the script stops the sound', () => {
    const played: PlayingSound[] = [];
    // Nothing is played: the test holds each PlayingSound itself and decides when it ends.
    vi.spyOn(TesselAudio, 'playProjectSound').mockImplementation((name) => {
      const sound = new PlayingSound(name, true);
      played.push(sound);
      return sound;
    });
    const sprite = new FakeSprite();
    sprite.sounds = ['pop.mp3', 'rec1.wav'];
    // playusersnd takes a position in the sprite's sounds, counted from 0, so 1 picks rec1.wav;
    // playsnd further down takes the name.
    const head = strip(['playusersnd', 1], ['setspeed', 0]);
    const thread = start(sprite, head);
    ticks(3);
    // Three ticks on the same block must start the sound once, not once per tick.
    expect(played.map((sound) => sound.name)).toEqual(['rec1.wav']);
    expect(sprite.speed).toBe(2);
    TesselAudio.soundDone('rec1.wav');
    ticks(1);
    expect(sprite.speed).toBe(1);

    sprite.speed = 2;
    runtime.restartThread(sprite, strip(['playsnd', 'pop.mp3']));
    ticks(1);
    const stop = vi.spyOn(played[1], 'stop');
    runtime.stopThreads();
    expect(stop).toHaveBeenCalled();
    // This is still the first strip's thread: once its sound has ended it must not hold on to it.
    // The stop checked above belongs to the second strip, whose sound is played[1].
    expect(thread.audio).toBeUndefined();
  });
});

describe('stopping and restarting', () => {
  /** Runs the strip until its current block is `type` and has been stepped `steps` times. */
  function stepInto(sprite: FakeSprite, specs: Parameters<typeof strip>, steps: number): Thread {
    const thread = start(sprite, strip(...specs));
    // The ticks count from the head of the strip, so they equal the steps of a block only when
    // that block comes first, as the hops below do.
    ticks(steps);
    return thread;
  }

  it('tapping a running script restarts it: the move goes on to its grid square, nothing stays lit', () => {
    const sprite = new FakeSprite();
    const head = strip(['forward', 3], ['say', 'hi']);
    const running = start(sprite, head);
    ticks(2); // 8 units along the first square
    // The strip has not reached its say block, so the balloon is put there by hand to show that a
    // restart clears it.
    sprite.balloon = 'left over';
    const again = runtime.restartThread(sprite, head);
    // restartThread drops the new Thread it made and returns the one already in the list, so
    // references to the running thread stay valid.
    expect(again).toBe(running);
    // Of 72 units 64 are left; 64 modulo 24 is 16, and 248 + 16 = 264.
    expect(sprite.xcoor).toBe(240 + 24);
    expect(sprite.balloon).toBeUndefined();
    expect(blocksOf(head).some((block) => block.lit)).toBe(false);
    expect(running.thisblock).toBe(head);
    expect(running.isRunning).toBe(true);
    expect(runtime.threadsRunning).toEqual([running]);
  });

  // Ending a move early covers only the rest of the current square, the remaining distance modulo
  // 24: 50 leaves 2, 48 leaves 0 and 30 leaves 6.
  it.each([
    ['a move with 50 units left goes 2 further', 'forward', 50, 'xcoor', 240 + 2],
    ['a move with 48 units left stays', 'forward', 48, 'xcoor', 240],
    ['an upward move with 30 left goes 6 further up', 'up', 30, 'ycoor', 180 - 6],
  ])('%s', (_case, type, distance, field, expected) => {
    const sprite = new FakeSprite();
    const thread = start(sprite, strip([type, 3]));
    // No tick has run, so the state of a move in progress is set by hand: a unit direction and the
    // units still to go.
    thread.vector = type === 'up' ? { x: 0, y: -1 } : { x: 1, y: 0 };
    thread.distance = distance;
    thread.endPrim();
    expect(sprite[field as 'xcoor' | 'ycoor']).toBe(expected);
  });

  // The heading lands on a multiple of 30, and a halfway value goes up: 75 / 30 = 2.5 becomes 3,
  // so 90, and −45 / 30 = −1.5 becomes −1, so −30.
  it.each([
    [75, 90],
    [-10, 0],
    [60, 60],
    [-45, -30],
  ])('stopping a turn at %i degrees leaves the heading at %i', (angle, expected) => {
    const sprite = new FakeSprite();
    sprite.angle = angle;
    start(sprite, strip(['right', 4])).endPrim();
    expect(sprite.angle).toBe(expected);
  });

  it.each([
    [3, 180],
    [2, 180],
    [1, 180 + (-48 * 2) / 5],
  ])('a hop of 2 stopped after step %i stands at %d', (steps, expected) => {
    const sprite = new FakeSprite();
    const thread = stepInto(sprite, [['hop', 2]], steps);
    // Makes sure the stop falls in the intended step, since the resting height depends on it:
    // after step 1 it is 180 − 19.2 = 160.8.
    expect(thread.count).toBe(steps);
    runtime.stopThreads();
    expect(sprite.ycoor).toBeCloseTo(expected);
  });

  it('a stopped hop lands within the stage', () => {
    const sprite = new FakeSprite();
    sprite.ycoor = 350;
    stepInto(sprite, [['hop', 2]], 4);
    runtime.stopThreads();
    // The hop began at 350, off the grid; 336 is 14 × 24, the last grid line above the lower edge
    // at 360.
    expect(sprite.ycoor).toBe(336);
  });

  // Stopping leaves the finished effect, not the value reached after three ticks. The head of the
  // strip decides about the home value: a tapped strip updates it with the effect, while one under
  // onflag leaves homeshown and homescale as they were.
  it.each([
    ['hide in a tapped strip', strip(['hide']), 'alpha', 0, { homeshown: false }],
    ['show in a tapped strip', strip(['show']), 'alpha', 1, { homeshown: true }],
    ['grow in a tapped strip', strip(['grow', 5]), 'scale', 1.3, { homescale: 1.3 }],
    ['hide started by the flag', strip(['onflag'], ['hide']), 'alpha', 0, { homeshown: true }],
    ['grow started by the flag', strip(['onflag'], ['grow', 5]), 'scale', 1.3, { homescale: 1 }],
  ] as const)('stopping %s', (_case, head, field, expected, home) => {
    const sprite = new FakeSprite();
    // Show has to begin from an invisible sprite, or an alpha of 1 would prove nothing.
    if (head.blocktype === 'show') sprite.alpha = 0;
    start(sprite, head);
    ticks(3);
    runtime.stopThreads();
    expect(sprite[field]).toBeCloseTo(expected);
    expect(sprite).toMatchObject(home);
  });

  it('the stop-mine flag leaves a move where it is and home values as they are', () => {
    const sprite = new FakeSprite();
    const thread = start(sprite, strip(['forward', 2]));
    ticks(1);
    const x = sprite.xcoor;
    // A plain stop would carry the move on to its grid square; with the flag the sprite stays
    // between two squares.
    thread.stop(true);
    expect(sprite.xcoor).toBe(x);
  });

  it('stop stops every script of its character, its own too, and no other', () => {
    const mine = new FakeSprite();
    const other = new FakeSprite('Other');
    const walking = start(mine, strip(['onflag'], ['forward', 5]));
    const stopping = start(mine, strip(['onflag'], ['wait', 1], ['stopmine'], ['home']));
    const theirs = start(other, strip(['onflag'], ['forward', 5]));
    const home = vi.spyOn(mine, 'goHome');
    ticks(4);
    expect(walking.isRunning).toBe(false);
    expect(stopping.isRunning).toBe(false);
    expect(theirs.isRunning).toBe(true);
    expect(home).not.toHaveBeenCalled();
    // The walker was halted between squares, so the stop block ends threads without finishing
    // their moves.
    expect(mine.xcoor % 24).not.toBe(0);
  });

  it('a stopped thread leaves every repeat of its script idle', () => {
    const head = strip(['onflag'], ['repeat', 3, [['repeat', 2, [['forward', 1]]]]]);
    start(new FakeSprite(), head);
    ticks(3);
    // Both nested repeats are under way here, so the stop has to reset the outer one as well as
    // the one being run.
    expect(blocksOf(head).filter((block) => block.repeatCounter >= 0).length).toBe(2);
    runtime.stopThreads();
    expect(blocksOf(head).every((block) => block.repeatCounter === -1)).toBe(true);
  });

  it('removing a character hands back threads that go on where they were', () => {
    const sprite = new FakeSprite();
    const head = strip(['onflag'], ['forward', 2], ['home']);
    const thread = start(sprite, head);
    ticks(2);
    // The order inside removeRunScript matters: the current block is finished first, then the copy
    // is made, and only then is the old thread marked as stopped.
    const [copy] = runtime.removeRunScript(sprite);
    expect(sprite.xcoor).toBe(240 + 24);
    expect(thread.isRunning).toBe(false);
    expect(copy.thisblock).toBe(head.next);
    // Old and new thread share one stack array, so only one of them may go on running.
    expect(copy.stack).toBe(thread.stack);
    expect(copy).toMatchObject({ count: -1, distance: -1, waitTimer: 0, isRunning: true });
  });
});

describe('touch scripts and the idle test', () => {
  it('waits at its start block, leaves the runtime idle and is never restarted by a start', () => {
    const sprite = new FakeSprite();
    const head = strip(['ontouch'], ['forward', 1]);
    const waiting = start(sprite, head);
    ticks(3);
    expect(runtime.inactive()).toBe(true);
    // For a touch strip already in the list, restartThread returns a new thread that it does not
    // add, so that thread is never stepped.
    expect(runtime.restartThread(sprite, head)).not.toBe(waiting);
    expect(runtime.threadsRunning).toEqual([waiting]);
    sprite.touching = true;
    ticks(1);
    expect(runtime.inactive()).toBe(false);
    // Cleared before the script gets back to its start block, where a touch that still held would
    // set it off again.
    sprite.touching = false;
    runToEndOf(waiting);
    expect(sprite.xcoor).toBe(240 + 24);
    expect(waiting.thisblock).toBe(head);
    expect(waiting.isRunning).toBe(true);
    expect(runtime.inactive()).toBe(true);
  });

  function runToEndOf(thread: Thread): void {
    // A touch thread never leaves the list by finishing, so its end is seen by its return to the
    // first block. runToEnd would spin to its limit here.
    for (let i = 0; i < 100 && thread.thisblock !== thread.firstBlock; i++) ticks(1);
  }

  // For touch scripts inactive goes by the current block, for others by isRunning, so a waiting
  // touch thread counts as idle although it is running.
  it.each([
    ['no thread', [], true],
    ['a running flag script', [['onflag', true]], false],
    ['a flag script that finished', [['onflag', false]], true],
    ['a touch script at its start', [['ontouch', true]], true],
    ['a triggered touch script', [['ontouch', true, 'forward']], false],
  ] as [string, [string, boolean, string?][], boolean][])('with %s the runtime is idle: %s', (_case, threads, idle) => {
    for (const [type, running, current] of threads) {
      const head = strip([type], ['forward', 1]);
      const thread = start(new FakeSprite(), head);
      thread.isRunning = running;
      // The third value is only a marker that moves the thread past its head; the name in it is
      // not looked up.
      if (current) thread.thisblock = head.next;
    }
    expect(runtime.inactive()).toBe(idle);
  });
});

describe('messages', () => {
  it('start the scripts of their colour on the page on view, restarting one that runs', () => {
    const sender = new FakeSprite('Sender');
    const listener = new FakeSprite('Listener');
    const orange = strip(['onmessage', 'Orange'], ['forward', 1]);
    const blue = strip(['onmessage', 'Blue'], ['forward', 1]);
    // Offers just the lookup by block type; the colour is not filtered here, so telling Orange
    // from Blue is left to the code under test.
    const scripts = (heads: FakeBlock[]) => ({
      getBlocksType: (types: string[]) => heads.filter((head) => types.includes(head.blocktype)),
    });
    editor.stage = {
      currentPage: {
        getSprites: () => [
          Object.assign(sender, { code: scripts([]) }),
          Object.assign(listener, { code: scripts([orange, blue]) }),
        ],
      },
    };
    start(sender, strip(['onflag'], ['message', 'Orange']));
    ticks(1);
    // A thread added during a tick is in the list when the tick ends, since tickTask reads the
    // length afresh at every position.
    const started = runtime.threadsRunning.map((thread) => thread.firstBlock);
    expect(started).toContain(orange);
    expect(started).not.toContain(blue);
  });

  it('a script that sends its own message starts over once per tick and the tick ends', () => {
    const sprite = new FakeSprite();
    const head = strip(['onmessage', 'Red'], ['home'], ['message', 'Red']);
    editor.stage = {
      currentPage: { getSprites: () => [Object.assign(sprite, { code: { getBlocksType: () => [head] } })] },
    };
    const home = vi.spyOn(sprite, 'goHome');
    start(sprite, head);
    ticks(3);
    // One home per tick shows that the restart ends the thread's turn; otherwise step would loop
    // without end. The single thread shows that it was restarted, not added a second time.
    expect(home).toHaveBeenCalledTimes(3);
    expect(runtime.threadsRunning.length).toBe(1);
  });
});

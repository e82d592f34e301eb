// Small stand-ins for the runtime's tests: blocks linked into strips and a character that keeps its
// state in plain fields, with the operations that threads and primitives call.

import type { RunningSprite, StripBlock } from '../src/editor/engine/Thread.ts';

const START_TYPES = new Set(['onflag', 'onclick', 'ontouch', 'onmessage']);

export class FakeBlock implements StripBlock {
  next: FakeBlock | null = null;
  prev: FakeBlock | null = null;
  inside: FakeBlock | null = null;
  holder: FakeBlock | null = null;
  repeatCounter = -1;
  lit = false;
  /** how often the block was given the running look */
  lightings = 0;

  constructor(
    readonly blocktype: string,
    public value: unknown = null,
  ) {}

  get aStart(): boolean {
    return START_TYPES.has(this.blocktype);
  }

  findFirst(): FakeBlock {
    let block: FakeBlock = this;
    while (block.prev || block.holder) block = block.prev ?? block.holder!;
    return block;
  }

  getArgValue(): unknown {
    return this.value;
  }

  highlight(): void {
    this.lit = true;
    this.lightings += 1;
  }

  unhighlight(): void {
    this.lit = false;
  }
}

export type BlockSpec = [string, unknown?] | ['repeat', unknown, BlockSpec[]];

/** A strip from [type, value] pairs; a repeat is ['repeat', n, inner strip]. Gives its head. */
export function strip(...specs: BlockSpec[]): FakeBlock {
  let head: FakeBlock | null = null;
  let last: FakeBlock | null = null;
  for (const [type, value, inner] of specs as [string, unknown, BlockSpec[] | undefined][]) {
    const block = new FakeBlock(type, value ?? null);
    if (inner && inner.length > 0) {
      block.inside = strip(...inner);
      block.inside.holder = block;
    }
    if (last) {
      last.next = block;
      block.prev = last;
    } else head = block;
    last = block;
  }
  return head!;
}

/** The blocks of a strip from its head along `next`, inner strips after their repeat. */
export function blocksOf(head: FakeBlock | null): FakeBlock[] {
  const all: FakeBlock[] = [];
  for (let block = head; block; block = block.next) all.push(block, ...blocksOf(block.inside));
  return all;
}

export class FakeSprite implements RunningSprite {
  xcoor = 240;
  ycoor = 180;
  angle = 0;
  scale = 1;
  defaultScale = 0.5;
  speed = 2;
  shown = true;
  homex = 240;
  homey = 180;
  homeshown = true;
  homescale = 1;
  alpha = 1;
  sounds: string[] = ['pop.mp3'];
  balloon: string | undefined;
  touching = false;
  /** every place setPos was given, in order */
  path: [number, number][] = [];

  constructor(readonly name = 'Pondle') {}

  setPos(x: number, y: number): void {
    this.xcoor = Number(x);
    this.ycoor = Number(y);
    this.path.push([this.xcoor, this.ycoor]);
  }

  setHeading(degrees: number): void {
    this.angle = degrees % 360;
  }

  changeSizeBy(points: number): void {
    this.scale = (points + this.scale * 100) / 100;
  }

  noScaleFor(): void {
    this.scale = this.defaultScale;
  }

  goHome(): void {
    this.setPos(this.homex, this.homey);
    this.scale = this.homescale;
    this.shown = this.homeshown;
    this.alpha = this.shown ? 1 : 0;
    this.angle = 0;
  }

  show(): void {}

  openBalloon(text: string): void {
    this.balloon = text;
  }

  closeBalloon(): void {
    this.balloon = undefined;
  }

  touchingAny(): boolean {
    return this.touching;
  }
}

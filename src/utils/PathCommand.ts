// SVG path data: parsing text into commands, writing commands back as text, and walking commands
// with a path state (current point, subpath start, last control point, curve flags) to get their
// absolute form and the canvas segment each one draws. Pure: the drawing lives in SVG2Canvas, which
// holds the page's one shared path state and exposes these operations to the paint editor.

import { type Point, Vector } from '../geom/Vector.ts';

/** A command letter (upper case absolute, lower case relative) followed by its numbers. */
export type PathCommand = [string, ...number[]];

// How many numbers one item of each command takes.
const ITEM_SIZE: Record<string, number> = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 };

export const CUBIC_LETTERS: readonly string[] = ['C', 'c', 's', 'S'];
const QUADRATIC_LETTERS: readonly string[] = ['Q', 'q', 'T', 't'];

// Any letter but e and E, which belong to numbers.
const COMMAND = /([A-DF-Za-df-z])([^A-DF-Za-df-z]*)/g;
// A sign, digits with an optional point and fraction, or a point and digits, then an exponent.
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;
// An arc's large-arc and sweep flags are one digit each, which may touch the next number ("01-.2"):
// read as numbers they would run together. Anything but a number's characters separates.
const FLAG = /[^\d.+-]*([01])/y;
/** Where the two flags stand in an arc's item of seven numbers. */
const ARC_FLAGS: ReadonlySet<number> = new Set([3, 4]);

function itemSize(letter: string): number | undefined {
  return ITEM_SIZE[letter.toUpperCase()];
}

export function splitNumericArgs(text: string | null | undefined): number[] {
  if (!text) return [];
  return (text.match(NUMBER) ?? []).map(Number);
}

/**
 * The numbers of one command's argument text, arcs with their flags read digit by digit. Reading
 * stops, with a console message, at a flag that is not 0 or 1 and at a number too large for a
 * finite value, as the browser's own reading of path data ends at such an error.
 */
function readArguments(letter: string, text: string): number[] {
  const arc = letter === 'A' || letter === 'a';
  const numbers: number[] = [];
  let at = 0;
  for (;;) {
    const flag = arc && ARC_FLAGS.has(numbers.length % 7);
    const pattern = flag ? FLAG : NUMBER;
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (!found) {
      if (flag && /[\d.+-]/.test(text.slice(at))) console.error('Bad arc flag!', letter, text.slice(at));
      return numbers;
    }
    const value = Number(found[1] ?? found[0]);
    if (!Number.isFinite(value)) {
      console.error('Number out of range!', letter, found[0]);
      return numbers;
    }
    numbers.push(value);
    at = pattern.lastIndex;
  }
}

/**
 * The commands of a path data text, or null for an absent or empty text. Malformed data never
 * stops the parse: short items, numbers after a close and letters that are no command are
 * dropped with a console message, and the rest of the path is kept.
 */
export function parsePathData(text: string | null | undefined): PathCommand[] | null {
  if (!text) return null;
  const commands: PathCommand[] = [];
  for (const [, letter, argText] of text.matchAll(COMMAND)) {
    const numbers = readArguments(letter, argText);
    const size = itemSize(letter);
    if (size === undefined) {
      console.error('Not a path command!', letter, numbers);
      continue;
    }
    if (size === 0) {
      commands.push([letter]);
      if (numbers.length > 0) console.error('Numbers after a command that takes none!', letter, numbers);
      continue;
    }
    if (numbers.length === 0) console.error('Not enough arguments for command!', letter, numbers);
    // after the first item of a move, further items are lines (implicit line commands)
    let itemLetter = letter;
    for (let i = 0; i < numbers.length; i += size) {
      const item = numbers.slice(i, i + size);
      if (item.length < size) {
        console.error('Not enough arguments for command!', itemLetter, item);
        break;
      }
      commands.push([itemLetter, ...item]);
      if (itemLetter === 'M') itemLetter = 'L';
      else if (itemLetter === 'm') itemLetter = 'l';
    }
  }
  return commands;
}

/**
 * Each letter followed by its numbers joined by commas, with nothing between commands. Numbers
 * are written by JavaScript's own number-to-text rule, which is the form path data needs: the
 * shortest text that reads back to the same value, plain from 0.000001 up to below 10^21,
 * exponent form outside, and 0 for negative zero.
 */
export function pathToString(commands: readonly PathCommand[]): string {
  return commands.map(([letter, ...numbers]) => letter + numbers.join(',')).join('');
}

/** Where a walk through path data stands. Each command replaces the points, never changes them. */
export class PathState {
  /** current point */
  endp: Point = { x: 0, y: 0 };
  /** start of the current subpath */
  start: Point = this.endp;
  /** last control point */
  lastcxy: Point = { x: 0, y: 0 };
  /** the last command was a cubic curve */
  acurve = false;
  /** the last command was a quadratic curve */
  aquadratic = false;

  reset(): void {
    this.endp = { x: 0, y: 0 };
    this.start = this.endp;
    this.lastcxy = { x: 0, y: 0 };
    this.acurve = false;
    this.aquadratic = false;
  }
}

/** What one command adds to a canvas path, in absolute coordinates. */
export type PathSegment =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; to: Point }
  | { kind: 'cubic'; c1: Point; c2: Point; to: Point }
  | { kind: 'quadratic'; c: Point; to: Point }
  | { kind: 'arc'; from: Point; to: Point; rx: number; ry: number; rotation: number; largeArc: boolean; sweep: boolean }
  | { kind: 'close'; to: Point };

export interface PathStep {
  absolute: PathCommand;
  /** null for a letter that is no path command */
  segment: PathSegment | null;
}

/**
 * Walks one command: its absolute form, the segment it draws, and the state moved on. Absolute
 * commands come back as the same array. Arcs keep their letter; a relative arc gets its end point
 * made absolute (its radii, rotation and flags do not depend on the position).
 */
export function stepCommand(command: PathCommand, state: PathState): PathStep {
  const letter = command[0];
  const n = (i: number) => Number(command[i]);
  const at = (i: number): Point => ({ x: n(i), y: n(i + 1) });
  const p = state.endp;
  const rel = (i: number): Point => Vector.sum(p, at(i));
  const reflection = Vector.diff(Vector.scale(p, 2), state.lastcxy);
  const afterCubic = state.acurve;
  const afterQuadratic = state.aquadratic;
  state.acurve = CUBIC_LETTERS.includes(letter);
  state.aquadratic = QUADRATIC_LETTERS.includes(letter);

  const moveTo = (to: Point, absolute: PathCommand): PathStep => {
    state.endp = to;
    state.start = to;
    return { absolute, segment: { kind: 'move', to } };
  };
  const lineTo = (to: Point, absolute: PathCommand): PathStep => {
    state.endp = to;
    return { absolute, segment: { kind: 'line', to } };
  };
  const cubic = (c1: Point, c2: Point, to: Point, absolute: PathCommand): PathStep => {
    state.lastcxy = c2;
    state.endp = to;
    return { absolute, segment: { kind: 'cubic', c1, c2, to } };
  };
  const quadratic = (c: Point, to: Point, absolute: PathCommand): PathStep => {
    state.lastcxy = c;
    state.endp = to;
    return { absolute, segment: { kind: 'quadratic', c, to } };
  };

  switch (letter) {
    case 'M': {
      const to = at(1);
      state.lastcxy = { ...to };
      return moveTo(to, command);
    }
    case 'm': {
      const to = rel(1);
      return moveTo(to, ['M', to.x, to.y]);
    }
    case 'L':
      return lineTo(at(1), command);
    case 'l': {
      const to = rel(1);
      return lineTo(to, ['L', to.x, to.y]);
    }
    case 'H':
    case 'h': {
      const to = { x: letter === 'H' ? n(1) : p.x + n(1), y: p.y };
      return lineTo(to, ['L', to.x, to.y]);
    }
    case 'V':
    case 'v': {
      const to = { x: p.x, y: letter === 'V' ? n(1) : p.y + n(1) };
      return lineTo(to, ['L', to.x, to.y]);
    }
    case 'C':
      return cubic(at(1), at(3), at(5), command);
    case 'c': {
      const [c1, c2, to] = [rel(1), rel(3), rel(5)];
      return cubic(c1, c2, to, ['C', c1.x, c1.y, c2.x, c2.y, to.x, to.y]);
    }
    case 'S':
      return cubic(afterCubic ? reflection : p, at(1), at(3), command);
    case 's': {
      const c1 = afterCubic ? reflection : p;
      const [c2, to] = [rel(1), rel(3)];
      return cubic(c1, c2, to, ['C', c1.x, c1.y, c2.x, c2.y, to.x, to.y]);
    }
    case 'Q':
      return quadratic(at(1), at(3), command);
    case 'q': {
      const [c, to] = [rel(1), rel(3)];
      return quadratic(c, to, ['Q', c.x, c.y, to.x, to.y]);
    }
    case 'T':
      return quadratic(afterQuadratic ? reflection : p, at(1), command);
    case 't': {
      const to = rel(1);
      return quadratic(afterQuadratic ? reflection : p, to, ['T', to.x, to.y]);
    }
    case 'A':
    case 'a': {
      const to = letter === 'A' ? at(6) : rel(6);
      const absolute: PathCommand = letter === 'A' ? command : ['A', n(1), n(2), n(3), n(4), n(5), to.x, to.y];
      state.endp = to;
      return {
        absolute,
        segment: {
          kind: 'arc',
          from: p,
          to,
          rx: n(1),
          ry: n(2),
          rotation: n(3),
          largeArc: n(4) !== 0,
          sweep: n(5) !== 0,
        },
      };
    }
    case 'Z':
    case 'z':
      state.endp = state.start;
      return { absolute: command, segment: { kind: 'close', to: state.start } };
    default:
      return { absolute: command, segment: null };
  }
}

/** True when the command lacks a number its letter needs or holds something that is not a finite number. */
export function hasBadValue(command: PathCommand): boolean {
  const size = itemSize(command[0]) ?? 0;
  if (command.length - 1 < size) return true;
  return command.slice(1).some((v) => typeof v !== 'number' || !Number.isFinite(v));
}

/*
 * Checks reading path data, writing it back and walking it, mostly by comparing with literal
 * command arrays and texts. Texts go through parsePathData into arrays of a letter and its
 * numbers; the walking tests hand those in order to stepCommand. One PathState carries the current
 * point, subpath start, last control point and curve flags from command to command, so a result
 * depends on what the same state has walked before. Malformed data shows up as console.error
 * calls, which a spy records.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  type PathCommand,
  PathState,
  parsePathData,
  pathToString,
  splitNumericArgs,
  stepCommand,
} from './PathCommand.ts';

let consoleError: MockInstance<typeof console.error>;
// The spy keeps expected messages out of the test output. Restoring it after a test gives the next
// one an empty call record, which the check that nothing was reported relies on.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('splitNumericArgs', () => {
  // A sign or a second point starts a new number, so ".5.5" is two numbers. An exponent counts
  // only with digits after it: "1e" gives 1 and the e is skipped.
  it.each<[string | null | undefined, number[]]>([
    ['10-5', [10, -5]],
    ['.5.5', [0.5, 0.5]],
    ['1e3', [1000]],
    ['1E-2+3', [0.01, 3]],
    ['-1.5e+2,  +4 ,7.', [-150, 4, 7]],
    ['1e', [1]],
    ['  \n', []],
    [undefined, []],
  ])('%j gives %j', (text, numbers) => {
    expect(splitNumericArgs(text)).toEqual(numbers);
  });
});

describe('parsePathData', () => {
  // Numbers beyond one item start another: twelve after C make two cubics, while extra pairs after
  // M or m become L or l. Numbers before the first letter belong to no command and vanish. Text
  // that yields no command gives an empty array, not null.
  it.each<[string, PathCommand[]]>([
    [
      'M10 20 30 40 50 60',
      [
        ['M', 10, 20],
        ['L', 30, 40],
        ['L', 50, 60],
      ],
    ],
    [
      'm1,1 2,2',
      [
        ['m', 1, 1],
        ['l', 2, 2],
      ],
    ],
    [
      'M1e2-3.5-.5.5',
      [
        ['M', 100, -3.5],
        ['L', -0.5, 0.5],
      ],
    ],
    [
      'C1 2 3 4 5 6 7 8 9 10 11 12',
      [
        ['C', 1, 2, 3, 4, 5, 6],
        ['C', 7, 8, 9, 10, 11, 12],
      ],
    ],
    [
      'h5 6v-1',
      [
        ['h', 5],
        ['h', 6],
        ['v', -1],
      ],
    ],
    ['M0,0zM5,5Z', [['M', 0, 0], ['z'], ['M', 5, 5], ['Z']]],
    ['a10 10 0 0 1 20 0', [['a', 10, 10, 0, 0, 1, 20, 0]]],
    ['  12 34 M1 2', [['M', 1, 2]]],
    ['no numbers', []],
    ['42', []],
  ])('%j', (text, commands) => {
    expect(parsePathData(text)).toEqual(commands);
  });

  // After two radii and a rotation, "01-.21" must give 0, 1 and -0.21. Read as a plain number,
  // "01" would be a single 1 and leave the item one short. The last row shows the flag places
  // counted again in a second item: "102 2" gives 1, 0, 2, 2.
  it.each<[string, PathCommand[]]>([
    ['a.21.21 0 01-.21-.21', [['a', 0.21, 0.21, 0, 0, 1, -0.21, -0.21]]],
    ['a44 44 0 00-1.2 2.3', [['a', 44, 44, 0, 0, 0, -1.2, 2.3]]],
    ['A5 5 0 1110 10', [['A', 5, 5, 0, 1, 1, 10, 10]]],
    ['a5,5,0,1,0,3,4', [['a', 5, 5, 0, 1, 0, 3, 4]]],
    ['a3 3 45 0,1.5.5', [['a', 3, 3, 45, 0, 1, 0.5, 0.5]]],
    [
      'a1 1 0 011 1 2 2 0 102 2',
      [
        ['a', 1, 1, 0, 0, 1, 1, 1],
        ['a', 2, 2, 0, 1, 0, 2, 2],
      ],
    ],
  ])('reads the arc flags of %j digit by digit', (text, commands) => {
    expect(parsePathData(text)).toEqual(commands);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // An error ends the current command only, so a following L is still read. The item cut off there
  // is dropped with a second message about missing arguments, which is why the check accepts a
  // match among several calls.
  it.each<[string, PathCommand[], string]>([
    [
      'M0 0a5 5 0 2 1 10 0L1 1',
      [
        ['M', 0, 0],
        ['L', 1, 1],
      ],
      'Bad arc flag!',
    ],
    ['M0 0a5 5 0 1 .5 10 0', [['M', 0, 0]], 'Bad arc flag!'],
    [
      'M0 0L1e999 5L2 2',
      [
        ['M', 0, 0],
        ['L', 2, 2],
      ],
      'Number out of range!',
    ],
    ['M0 0l-2e400 1', [['M', 0, 0]], 'Number out of range!'],
  ])('stops reading a command at the error in %j', (text, commands, message) => {
    expect(parsePathData(text)).toEqual(commands);
    expect(consoleError).toHaveBeenCalledWith(message, expect.anything(), expect.anything());
  });

  it('gives none for absent or empty data', () => {
    expect(parsePathData('')).toBeNull();
    expect(parsePathData(null)).toBeNull();
    expect(parsePathData(undefined)).toBeNull();
  });

  // In "M1e2-3.5.5" the pair 100, -3.5 completes the move, so the leftover 0.5 is reported under
  // L, the letter that further items of a move take.
  it('drops a short last item with a message and keeps the rest', () => {
    expect(parsePathData('M0,0L10')).toEqual([['M', 0, 0]]);
    expect(consoleError).toHaveBeenCalledWith('Not enough arguments for command!', 'L', [10]);
    expect(parsePathData('M1e2-3.5.5')).toEqual([['M', 100, -3.5]]);
    expect(consoleError).toHaveBeenLastCalledWith('Not enough arguments for command!', 'L', [0.5]);
  });

  it('reports a letter that needs numbers and has none', () => {
    expect(parsePathData('M0,0 L z')).toEqual([['M', 0, 0], ['z']]);
    expect(consoleError).toHaveBeenCalledWith('Not enough arguments for command!', 'L', []);
  });

  // An unknown letter takes its numbers away with it: in "Lf 4 5" the f ends the text of L, so 4
  // and 5 belong to f and L is left with none.
  it.each<[string, PathCommand[]]>([
    ['z 5 5', [['z']]],
    ['M0 0 z 5 5 L1 1', [['M', 0, 0], ['z'], ['L', 1, 1]]],
    [
      'M0 0 b1 2 L3 4',
      [
        ['M', 0, 0],
        ['L', 3, 4],
      ],
    ],
    ['g i j k n o p r u w x y', []],
    ['M0 0 Lf 4 5', [['M', 0, 0]]],
  ])('ends on malformed data %j', (text, commands) => {
    expect(parsePathData(text)).toEqual(commands);
    expect(consoleError).toHaveBeenCalled();
  });

  // One repeat holds z, b, Z and M. The two closes stay without their numbers, b is no command and
  // "M 7" is one number short, so 500 repeats give 1000 commands.
  it('ends on a long run of malformed data', () => {
    const noise = 'z 1 2 3 b 4 5 Z 6 . - e E +- M 7 '.repeat(500);
    const commands = parsePathData(noise);
    expect(commands?.length).toBe(1000);
    expect(commands?.slice(0, 2)).toEqual([['z'], ['Z']]);
  });
});

describe('pathToString', () => {
  it.each<[PathCommand[], string]>([
    [[['M', 10, 20], ['L', 30, 40], ['z']], 'M10,20L30,40z'],
    [
      [
        ['M', 0, 0],
        ['L', 480, 0],
      ],
      'M0,0L480,0',
    ],
    [[['M', 0.1, 1e21]], 'M0.1,1e+21'],
    [[['L', 0.000001, 1e-7]], 'L0.000001,1e-7'],
    [[['L', -0, -2.5e21]], 'L0,-2.5e+21'],
    [[['L', 1 / 3, 0.1 + 0.2]], 'L0.3333333333333333,0.30000000000000004'],
    [[['L', 123456789012345680000, 5]], 'L123456789012345680000,5'],
  ])('%j gives %s', (commands, text) => {
    expect(pathToString(commands)).toBe(text);
  });

  // The values include the smallest and largest finite doubles. The added 0 fills the sixth place
  // of C, without which the parser would drop the whole item; the slice leaves it and the letter
  // out.
  it('writes numbers that read back to the same values', () => {
    const numbers = [Math.PI, -Math.E * 1e-9, 2 ** 53 + 2, 5e-324, 1.7976931348623157e308];
    const text = pathToString([['C', ...numbers, 0]]);
    expect(parsePathData(text)?.[0].slice(1, 6)).toEqual(numbers);
  });
});

describe('stepCommand absolute form', () => {
  // The map has to run in path order because stepCommand changes the state. The default gives a
  // call its own new state; a test passes one in to inspect it or to walk on from it.
  const absolute = (text: string, state = new PathState()) =>
    parsePathData(text)?.map((command) => stepCommand(command, state).absolute) ?? [];

  it('makes relative lines absolute and comes back to the subpath start at a close', () => {
    const state = new PathState();
    expect(pathToString(absolute('m10,10 l5,0 h5 v 5 z', state))).toBe('M10,10L15,10L20,10L20,15z');
    expect(state.endp).toEqual({ x: 10, y: 10 });
  });

  it('counts a relative first move from the origin after a reset', () => {
    const state = new PathState();
    absolute('M100,100 L120,130', state);
    state.reset();
    expect(absolute('m3,4', state)).toEqual([['M', 3, 4]]);
  });

  // The relative move counts from 120,130, where the first walk ended: 120 + 3 and 130 + 4.
  it('continues from the last point without a reset', () => {
    const state = new PathState();
    absolute('M100,100 L120,130', state);
    expect(absolute('m3,4', state)).toEqual([['M', 123, 134]]);
  });

  // The first control is twice the current point less the last control: 2 * (10,0) - (10,10) =
  // (10,-10). The other two points are offsets from (10,0).
  it('reflects the last control point for a smooth cubic after a cubic', () => {
    const result = absolute('M0,0 C0,10 10,10 10,0 s10,-10 20,0');
    expect(result[2]).toEqual(['C', 10, -10, 20, -10, 30, 0]);
  });

  it('takes the current point as the first control of a smooth cubic after a line', () => {
    expect(absolute('M0,0 L5,5 s5,5 10,0')[2]).toEqual(['C', 5, 5, 10, 10, 15, 5]);
  });

  // All three pairs are offsets from 10,10, the point before the curve, not from one another. The
  // second control is kept for a later smooth cubic to reflect.
  it('makes a relative cubic absolute from the old current point', () => {
    const state = new PathState();
    expect(absolute('M10,10 c1,2 3,4 5,6', state)[1]).toEqual(['C', 11, 12, 13, 14, 15, 16]);
    expect(state.lastcxy).toEqual({ x: 13, y: 14 });
    expect(state.acurve).toBe(true);
  });

  it('keeps a smooth quadratic with the current point as control right after a move', () => {
    const state = new PathState();
    expect(absolute('M0,0 t5,5', state)[1]).toEqual(['T', 5, 5]);
    expect(state.lastcxy).toEqual({ x: 0, y: 0 });
    expect(state.endp).toEqual({ x: 5, y: 5 });
  });

  // The reflected control is 2 * (10,0) - (5,10) = (15,-10). It appears only in the state, since
  // the command stays a T and has no place for it.
  it('reflects the control of a quadratic for a following smooth quadratic', () => {
    const state = new PathState();
    expect(absolute('M0,0 q5,10 10,0 t10,0', state).slice(1)).toEqual([
      ['Q', 5, 10, 10, 0],
      ['T', 20, 0],
    ]);
    expect(state.lastcxy).toEqual({ x: 15, y: -10 });
  });

  // The s comes back as a C, yet it sets the cubic flag through its own letter. A step reads the
  // old flags before it sets new ones, so a line or a close between two curves stops the
  // reflection.
  it('sets the curve flags from the letter each command came with', () => {
    const state = new PathState();
    const flags = parsePathData('M0,0 s1,1 2,2 L5,5 q1,1 2,2 z')!.map((command) => {
      stepCommand(command, state);
      return [state.acurve, state.aquadratic];
    });
    expect(flags).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  // Identity is checked, so changing a returned array changes the parsed one. H and V are left out
  // because they come back as new L commands.
  it('returns an absolute command itself, not a copy', () => {
    const state = new PathState();
    for (const command of parsePathData('M1,2 L3,4 C1,2,3,4,5,6 S1,2,3,4 Q1,2,3,4 T5,6 A1,1,0,0,1,9,9 Z')!) {
      expect(stepCommand(command, state).absolute).toBe(command);
    }
  });

  it('makes a relative arc absolute by its end point only', () => {
    const state = new PathState();
    expect(absolute('M10,10 a5,5 30 1 0 10,0 l1,1', state).slice(1)).toEqual([
      ['A', 5, 5, 30, 1, 0, 20, 10],
      ['L', 21, 11],
    ]);
  });

  // The close puts the very record made by the move back as current point. Changing a point in
  // place instead of replacing it would therefore also shift the subpath start.
  it('gives out new point records, the move record standing for its subpath start', () => {
    const state = new PathState();
    const [move, line, close] = parsePathData('M1,2 L3,4 z')!;
    stepCommand(move, state);
    const moveRecord = state.endp;
    stepCommand(line, state);
    const lineRecord = state.endp;
    stepCommand(close, state);
    expect(state.endp).toBe(moveRecord);
    expect(lineRecord).toEqual({ x: 3, y: 4 });
    expect(moveRecord).toEqual({ x: 1, y: 2 });
  });
});

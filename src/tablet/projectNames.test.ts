/*
 * Checks how project names are split into base and number, made unique among existing names, and
 * turned into file names for packages.
 */
import { describe, expect, it } from 'vitest';
import { packageBaseName, splitProjectName, uniqueProjectNameFor } from './projectNames.ts';

describe('splitProjectName', () => {
  // A number counts when it stands as its own last word: "Robot 2.7" gives 2, but "Robot 2a" stays
  // whole. A 0 is kept as a number here.
  it.each([
    ['My project 2', { base: 'My project', number: 2 }],
    ['My project', { base: 'My project' }],
    ['My project ', { base: 'My project' }],
    ['Robot 2.7', { base: 'Robot', number: 2 }],
    ['Robot 0', { base: 'Robot', number: 0 }],
    ['Robot 2a', { base: 'Robot 2a' }],
    ['7', { base: '', number: 7 }],
  ])('%j', (name, split) => {
    expect(splitProjectName(name)).toEqual(split);
  });
});

describe('uniqueProjectNameFor', () => {
  // The result goes one past the highest number of the same base, an unnumbered name counting as
  // 1: "Robot 3" in use gives "Robot 4", and "Robot" alone gives "Robot 2". Gaps are not filled,
  // and a name already above the highest is kept.
  it.each([
    ['numbers past the highest in use', 'Robot', ['Robot', 'Robot 3', 'Robot 2'], false, 'Robot 4'],
    ['the same with useOne', 'Robot', ['Robot', 'Robot 3', 'Robot 2'], true, 'Robot 4'],
    ['an unnumbered name in use gives 2', 'Robot', ['Robot'], false, 'Robot 2'],
    ['a 0 counts as no number', 'Robot', ['Robot 0'], false, 'Robot 2'],
    ['a numbered name below the highest moves up', 'Robot 2', ['Robot 5'], false, 'Robot 6'],
    ['a numbered name above the highest stays', 'Robot 9', ['Robot 5'], false, 'Robot 9'],
    ['and stays with useOne too', 'Robot 9', ['Robot 1'], true, 'Robot 9'],
    ['a free name stays', 'Robot', ['Rocket', 'robot 4'], false, 'Robot'],
    ['a free name is numbered 1 with useOne', 'Robot', ['Rocket'], true, 'Robot 1'],
    ['letter case counts', 'Robot', ['ROBOT 3'], true, 'Robot 1'],
    ['a trailing blank reads as no number', 'Robot ', ['Robot'], false, 'Robot 2'],
  ])('%s', (_case, name, existing, useOne, expected) => {
    expect(uniqueProjectNameFor(name, existing, useOne)).toBe(expected);
  });
});

describe('packageBaseName', () => {
  // Blanks vanish while forbidden and control characters each become "_". Windows device names
  // such as CON are replaced whole, even with an extension, but "console" merely starts like one
  // and stays. Trailing dots collapse into one "_", and an empty result also becomes "_".
  it.each([
    ['My Story?', 'MyStory_'],
    ['a:b', 'a_b'],
    ['a/b\\c<d>e*f|g"h', 'a_b_c_d_e_f_g_h'],
    ['con.txt', '_'],
    ['LPT1', '_'],
    ['Aux', '_'],
    ['com0.tar.gz', '_'],
    ['console', 'console'],
    ['...', '_'],
    ['', '_'],
    ['  \t ', '_'],
    ['Story.', 'Story_'],
    ['Story. . .', 'Story_'],
    ['a\u0001b\u0085c', 'a_b_c'],
    ['Gato pequeño 子猫', 'Gatopequeño子猫'],
  ])('%j gives %j', (name, base) => {
    expect(packageBaseName(name)).toBe(base);
  });
});

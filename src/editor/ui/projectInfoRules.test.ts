import { describe, expect, it } from 'vitest';
import { GATE_PROBLEMS, gateProblemFor, keptName, mayShare } from './projectInfoRules.ts';

describe('the name a rename keeps', () => {
  it.each([
    ['a typed name', 'Robots', 'My Story', 'Robots'],
    ['an emptied input', '', 'My Story', 'My Story'],
    ['blanks, which are a name', '  ', 'My Story', '  '],
    ['a text longer than the input takes', 'x'.repeat(31), 'My Story', 'x'.repeat(30)],
    ['an old name that was too long', '', 'y'.repeat(40), 'y'.repeat(30)],
  ])('%s', (_case, typed, old, kept) => {
    expect(keptName(typed, old)).toBe(kept);
  });
});

describe('the parents button', () => {
  it.each([
    ['edit', false, true],
    ['storyStarter', false, false],
    ['storyStarter', true, true],
  ] as const)('in mode %s, changed %s, shows: %s', (mode, changed, shown) => {
    expect(mayShare(mode, changed)).toBe(shown);
  });
});

describe('the parental gate', () => {
  it('holds ten sums whose marked answer is their sum and whose other answers are not', () => {
    expect(GATE_PROBLEMS).toHaveLength(10);
    for (const { problem, answers, right } of GATE_PROBLEMS) {
      const [a, b] = problem.split('+').map(Number);
      expect(answers.map((answer) => Number(answer) === a + b)).toEqual([0, 1, 2].map((i) => i === right));
    }
  });

  it('draws each entry with equal chances', () => {
    expect([0, 0.0999, 0.1, 0.55, 0.9999].map((r) => GATE_PROBLEMS.indexOf(gateProblemFor(r)))).toEqual([
      0, 0, 1, 5, 9,
    ]);
  });
});

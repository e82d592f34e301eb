/*
 * Guards the gate's table of sums and the mapping of a random number to one entry.
 */
import { describe, expect, it } from 'vitest';
import { GATE_PROBLEMS, gateProblemFor } from './gateProblems.ts';

describe('the parental gate', () => {
  it('holds ten sums whose marked answer is their sum and whose other answers are not', () => {
    expect(GATE_PROBLEMS).toHaveLength(10);
    for (const { problem, answers, right } of GATE_PROBLEMS) {
      const [a, b] = problem.split('+').map(Number);
      // Comparing all three flags also rules out a second correct answer.
      expect(answers.map((answer) => Number(answer) === a + b)).toEqual([0, 1, 2].map((i) => i === right));
    }
  });

  it('draws each entry with equal chances', () => {
    // 0.0999 and 0.1 straddle the first boundary, and 0.9999 must still reach the last entry.
    expect([0, 0.0999, 0.1, 0.55, 0.9999].map((r) => GATE_PROBLEMS.indexOf(gateProblemFor(r)))).toEqual([
      0, 0, 1, 5, 9,
    ]);
  });
});

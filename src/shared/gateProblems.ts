// The parental gate's table of sums and the draw of one. Pure; the gate (ParentalGate.ts) applies it.

/** A sum for a grown-up, three answers and the position of the right one. */
export interface GateProblem {
  problem: string;
  answers: readonly [string, string, string];
  right: 0 | 1 | 2;
}

export const GATE_PROBLEMS: readonly GateProblem[] = [
  { problem: '14 + 9', answers: ['23', '21', '25'], right: 0 },
  { problem: '27 + 16', answers: ['41', '43', '45'], right: 1 },
  { problem: '38 + 25', answers: ['61', '65', '63'], right: 2 },
  { problem: '19 + 47', answers: ['66', '64', '68'], right: 0 },
  { problem: '56 + 28', answers: ['82', '84', '86'], right: 1 },
  { problem: '33 + 39', answers: ['70', '74', '72'], right: 2 },
  { problem: '45 + 37', answers: ['82', '80', '84'], right: 0 },
  { problem: '29 + 58', answers: ['85', '87', '89'], right: 1 },
  { problem: '64 + 18', answers: ['80', '84', '82'], right: 2 },
  { problem: '17 + 76', answers: ['93', '91', '95'], right: 0 },
];

/** The table's entry for a random number from 0 (included) to 1 (excluded), each with equal chances. */
export function gateProblemFor(random: number): GateProblem {
  return GATE_PROBLEMS[Math.floor(random * GATE_PROBLEMS.length)];
}

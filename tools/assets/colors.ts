// The palette every generated picture draws from: the six category colours (the same values as the
// settings file's category keys) and the interface's own colours, with tint and shade helpers.

export type RGB = readonly [number, number, number];

export const categoryColors = {
  start: [206, 131, 58],
  motion: [34, 97, 154],
  looks: [155, 51, 126],
  sound: [45, 162, 76],
  flow: [152, 72, 47],
  stop: [152, 38, 44],
} as const satisfies Record<string, RGB>;

export type Category = keyof typeof categoryColors;

/** The interface's own colours: the editor blue of balloons and badges, ink for outlines. */
export const ui = {
  blue: '#28A5DA',
  deepBlue: '#1F6FA8',
  ink: '#1E2430',
  paper: '#FFFFFF',
  mist: '#EEF3F7',
  grey: '#9AA5AE',
  red: '#D9343B',
  green: '#3DAA4E',
  yellow: '#FFC93C',
  purple: '#662D91',
} as const;

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

export function hex([r, g, b]: RGB): string {
  return `#${[r, g, b].map((v) => clamp(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Mixed towards white by the fraction (0 keeps the colour, 1 is white). */
export function tint(color: RGB, fraction: number): string {
  return hex([0, 1, 2].map((i) => color[i] + (255 - color[i]) * fraction) as unknown as RGB);
}

/** Mixed towards black by the fraction. */
export function shade(color: RGB, fraction: number): string {
  return hex([0, 1, 2].map((i) => color[i] * (1 - fraction)) as unknown as RGB);
}

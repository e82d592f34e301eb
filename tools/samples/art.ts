// The pictures and the sound that belong to the samples themselves rather than to the media library: a
// ladybug costume, a garden background and the ladybug's buzz, drawn and synthesised in the library's
// style. Used by the samples build.

import { noise, synthesise, tone } from '../assets/sounds.ts';
import { encodeWav } from '../assets/wav.ts';
import { Drawing, INK } from '../library/Drawing.ts';
import { eyes, shine, smile } from '../library/kit.ts';
import { ellipse, polygon, rounded } from '../library/outline.ts';
import { cloud, hills, Scene } from '../library/Scene.ts';

const SHELL = '#E8313B';
const SPOT = '#2B2139';
const HEAD = '#3A2F4A';

/** A round, friendly ladybug seen from above, head to the right so it walks forward. */
export function ladybug(): Drawing {
  const d = new Drawing();
  for (const [x, up] of [
    [60, 1],
    [100, 1],
    [130, 1],
    [60, -1],
    [100, -1],
    [130, -1],
  ] as const) {
    const y = 95 - up * 52;
    d.parts({
      name: `leg${x}${up > 0 ? 'Top' : 'Bottom'}`,
      shape: rounded(
        [
          [x - 5, y],
          [x + 5, y],
          [x + 9, y - up * 26],
          [x - 1, y - up * 26],
        ],
        4,
      ),
      fill: HEAD,
    });
  }
  d.parts({ name: 'head', shape: ellipse(170, 95, 34, 32), fill: HEAD });
  d.parts({ name: 'shell', shape: ellipse(95, 95, 68, 60), fill: SHELL });
  d.line(
    'split',
    polygon(
      [
        [34, 95],
        [156, 95],
      ],
      false,
    ),
    5,
    INK,
  );
  for (const [x, y, r] of [
    [70, 66, 11],
    [114, 68, 9],
    [62, 124, 10],
    [110, 124, 12],
  ] as const) {
    d.detail(`spot${x}`, ellipse(x, y, r), SPOT);
  }
  shine(d, 'shellShine', [70, 50], 14);
  eyes(d, 180, 86, 22, { r: 9, look: [0.4, 0] });
  smile(d, [184, 108], 18);
  return d;
}

/** A sunny flower garden with a path through the middle, where the ladybug walks. */
export function garden(): Scene {
  const s = new Scene();
  s.box(0, 0, 480, 360, '#BFE8FF');
  s.add(ellipse(410, 56, 30), '#FFD84D');
  cloud(s, 120, 62, 26);
  cloud(s, 300, 44, 18);
  hills(s, 200, '#9EDC72', [0, 30, 10, 40, 20, 25]);
  s.box(0, 250, 480, 110, '#7CC95A');
  s.add(
    rounded(
      [
        [0, 268],
        [480, 258],
        [480, 300],
        [0, 312],
      ],
      20,
    ),
    '#E9D4A7',
  );
  for (const [x, y, petal] of [
    [40, 232, '#FF7BAC'],
    [120, 222, '#FFB347'],
    [360, 226, '#B98CFF'],
    [440, 236, '#FF7BAC'],
    [70, 336, '#FFB347'],
    [250, 340, '#B98CFF'],
    [410, 334, '#FF7BAC'],
  ] as const) {
    s.box(x - 2, y, 4, 26, '#3E9E4A');
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      s.add(ellipse(x + Math.cos(a) * 8, y + Math.sin(a) * 8, 7), petal);
    }
    s.add(ellipse(x, y, 5), '#FFE066');
  }
  return s;
}

/** The ladybug's buzz: a low wobbling hum that rises a little, with a breath of wings. */
export function buzz(): Uint8Array {
  return encodeWav(
    synthesise([tone(0, 0.45, 220, 300, 1, { wobble: [30, 38], warmth: 0.6 }), noise(0, 0.45, 0.25, [0.3, 0.2])]),
  );
}

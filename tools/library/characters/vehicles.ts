// Vehicles of the library, drawn side on and facing right so that "move right" drives them forward:
// car, bus, train, boat, plane and rocket (which points up).

import { Drawing, INK } from '../Drawing.ts';
import { capsule, shine } from '../kit.ts';
import { ellipse, type Pt, rounded, roundRect, smooth } from '../outline.ts';

const GLASS = '#BFE9FF';

/**
 * The hub is 0.42 of the wheel's radius, about 10.9 for a radius of 26. Its name comes from the
 * wheel's, so each wheel of a drawing needs its own name to keep ids unique.
 */
function wheel(d: Drawing, name: string, at: Pt, r: number): void {
  d.parts({ name, shape: ellipse(at[0], at[1], r), fill: '#3A3646' });
  d.detail(`${name}Hub`, ellipse(at[0], at[1], r * 0.42), '#D8D4E2');
}

export const car = () => {
  const d = new Drawing();
  // The cabin reaches down to y = 80 while the body starts at y = 74. That overlap of 6, with the
  // same fill, joins the two without a gap, so move them together.
  d.parts(
    {
      name: 'cabin',
      shape: rounded(
        [
          [70, 30],
          [150, 30],
          [184, 80],
          [44, 80],
        ],
        14,
      ),
      fill: '#FF4D6D',
    },
    { name: 'car', shape: roundRect(10, 74, 220, 64, 24), fill: '#FF4D6D' },
  );
  // The slanted side follows the cabin's: at y = 42 the cabin edge is at x = 63.8 and the glass at
  // 74, at y = 76 they are at 46.1 and 56. The rim stays about 10 wide.
  d.detail(
    'windowBack',
    rounded(
      [
        [74, 42],
        [106, 42],
        [106, 76],
        [56, 76],
      ],
      6,
    ),
    GLASS,
  );
  d.detail(
    'windowFront',
    rounded(
      [
        [116, 42],
        [146, 42],
        [170, 76],
        [116, 76],
      ],
      6,
    ),
    GLASS,
  );
  d.detail('lamp', ellipse(220, 96, 8, 10), '#FFE066');
  d.detail('doorHandle', roundRect(120, 92, 20, 6, 3), INK);
  // Both wheels are centred on the body's lower edge, y = 74 + 64 = 138, so half of each hangs
  // below it.
  wheel(d, 'wheelBack', [62, 138], 26);
  wheel(d, 'wheelFront', [178, 138], 26);
  // The explicit 5 and 0 replace the defaults of shine, which would give a height radius of 7.2
  // and a tilt of -30 degrees.
  shine(d, 'shine', [40, 88], 12, 5, 0);
  return d;
};

export const bus = () => {
  const d = new Drawing();
  d.parts({ name: 'bus', shape: roundRect(10, 20, 290, 130, 24), fill: '#FFC93C' });
  // Square ends fit here because the stripe stops at y = 122, above y = 126 where the body's
  // rounded lower corners begin.
  d.detail('stripe', roundRect(10, 110, 290, 12, 0), '#FF8C42');
  // Windows start at x = 28, 86, 144 and 202, each 46 wide with 12 between them. The last ends at
  // 248, which leaves 14 before the windscreen at 262; a fifth would collide with it.
  for (let i = 0; i < 4; i++)
    d.parts({ name: `window${i + 1}`, shape: roundRect(28 + i * 58, 38, 46, 44, 8), fill: GLASS, outline: 4 });
  d.parts({ name: 'windscreen', shape: roundRect(262, 38, 30, 58, 8), fill: GLASS, outline: 4 });
  d.detail('lamp', ellipse(292, 128, 6, 8), '#FFFFFF');
  wheel(d, 'wheelBack', [72, 152], 26);
  wheel(d, 'wheelFront', [240, 152], 26);
  return d;
};

export const train = () => {
  const d = new Drawing();
  // Neighbouring pieces overlap so that no gap shows: the chimney foot goes 2 below the boiler's
  // top, and the boiler starts 16 inside the cab.
  d.parts(
    {
      name: 'chimney',
      shape: rounded(
        [
          [186, 20],
          [222, 20],
          [214, 64],
          [194, 64],
        ],
        6,
      ),
      fill: '#3A3646',
    },
    { name: 'cab', shape: roundRect(20, 28, 96, 100, 12), fill: '#3F8EF0' },
    { name: 'boiler', shape: roundRect(100, 62, 148, 68, 30), fill: '#3F8EF0' },
    { name: 'roof', shape: roundRect(10, 20, 116, 20, 8), fill: '#E2324F' },
  );
  d.parts({ name: 'base', shape: roundRect(10, 122, 250, 24, 10), fill: '#E2324F' });
  d.parts({ name: 'window', shape: roundRect(40, 48, 56, 44, 8), fill: GLASS, outline: 4 });
  d.detail('band', roundRect(160, 62, 12, 68, 2), '#FFD23F');
  d.detail('lamp', ellipse(248, 96, 9), '#FFE066');
  // The radii differ but the wheels share one ground line: 148 + 24 and 152 + 20 both give 172.
  // Changing a radius means moving that wheel's centre too.
  wheel(d, 'wheelOne', [56, 148], 24);
  wheel(d, 'wheelTwo', [130, 152], 20);
  wheel(d, 'wheelThree', [206, 152], 20);
  // The smoke spans y = -12 to 12, so coordinates here may be negative. It floats 8 above the
  // chimney's top at y = 20.
  d.parts({ name: 'smoke', shape: ellipse(220, 0, 16, 12), fill: '#F1EEF6', outline: 4 });
  return d;
};

export const boat = () => {
  const d = new Drawing();
  // The mast's foot, at y = 148, goes 12 below the hull's top edge so that it seems to stand
  // inside the boat.
  d.parts({ name: 'mast', shape: roundRect(114, 8, 10, 140, 4), fill: '#9B6A43', outline: 4 });
  // The sails keep 4 units clear of the mast on either side: it spans x = 114 to 124, and their
  // upright edges are at 110 and 128.
  d.parts(
    {
      name: 'sail',
      shape: rounded(
        [
          [128, 14],
          [206, 126],
          [128, 126],
        ],
        8,
      ),
      fill: '#FFFFFF',
    },
    {
      name: 'sailSmall',
      shape: rounded(
        [
          [110, 36],
          [110, 126],
          [52, 126],
        ],
        8,
      ),
      fill: '#FF8C42',
    },
  );
  d.parts({
    name: 'flag',
    shape: rounded(
      [
        [124, 2],
        [150, 10],
        [124, 18],
      ],
      3,
    ),
    fill: '#FF4D6D',
    outline: 4,
  });
  d.parts({
    name: 'hull',
    shape: rounded(
      [
        [14, 136],
        [226, 136],
        [196, 182],
        [42, 182],
      ],
      12,
    ),
    fill: '#3F8EF0',
  });
  // At the stripe's lower edge, y = 158, the sloping hull spans about x = 27.4 to 211.7, so 30 to
  // 210 just fits. A lower or longer stripe would stick out.
  d.detail('stripe', roundRect(30, 150, 180, 8, 3), '#FFFFFF');
  for (let i = 0; i < 3; i++) d.detail(`porthole${i + 1}`, ellipse(72 + i * 48, 168, 6), GLASS);
  return d;
};

export const plane = () => {
  const d = new Drawing();
  // The near wing is shaped here but added last, after the stripe that it crosses at y = 98 to
  // 104.
  const wing = rounded(
    [
      [100, 92],
      [150, 92],
      [112, 160],
      [86, 160],
    ],
    8,
  );
  d.parts({
    name: 'wingBack',
    shape: rounded(
      [
        [106, 70],
        [146, 70],
        [122, 24],
        [102, 24],
      ],
      8,
    ),
    fill: '#2F7FD0',
  });
  d.parts(
    {
      name: 'tail',
      shape: rounded(
        [
          [14, 40],
          [40, 40],
          [66, 84],
          [24, 92],
        ],
        8,
      ),
      fill: '#E2324F',
    },
    {
      name: 'plane',
      shape: smooth([
        [20, 92],
        [60, 66],
        [210, 66],
        [252, 86],
        [210, 114],
        [50, 114],
      ]),
      fill: '#F4F6FA',
    },
  );
  for (let i = 0; i < 4; i++) d.detail(`window${i + 1}`, ellipse(84 + i * 28, 84, 7), GLASS);
  d.detail(
    'cockpit',
    smooth([
      [212, 72],
      [236, 80],
      [222, 90],
      [208, 86],
    ]),
    '#3F8EF0',
  );
  d.detail('stripe', roundRect(40, 98, 180, 6, 3), '#E2324F');
  d.parts({ name: 'wing', shape: wing, fill: '#3F8EF0' });
  return d;
};

export const rocket = () => {
  const d = new Drawing();
  // The right fin repeats these corners mirrored about x = 100: 50, 20 and 62 become 150, 180 and
  // 138. Change both together to keep the rocket symmetrical.
  const fin = rounded(
    [
      [50, 140],
      [20, 200],
      [62, 190],
    ],
    8,
  );
  // The flame's top lies at y = 194 to 200, above the body's lower edge at 204, so the body added
  // later overlaps it.
  d.parts({
    name: 'flame',
    shape: smooth([
      [70, 200],
      [100, 194],
      [118, 222],
      [100, 262],
      [82, 222],
    ]),
    fill: '#FF8C42',
  });
  d.detail('flameInner', ellipse(100, 222, 9, 18), '#FFE066');
  d.parts(
    { name: 'finLeft', shape: fin, fill: '#E2324F' },
    {
      name: 'finRight',
      shape: rounded(
        [
          [150, 140],
          [180, 200],
          [138, 190],
        ],
        8,
      ),
      fill: '#E2324F',
    },
  );
  d.parts({
    name: 'rocket',
    shape: smooth([
      [100, 6],
      [140, 60],
      [148, 140],
      [132, 204],
      [68, 204],
      [52, 140],
      [60, 60],
    ]),
    fill: '#F4F6FA',
  });
  d.parts({
    name: 'tip',
    shape: smooth([
      [100, 8],
      [128, 40],
      [100, 48],
      [72, 40],
    ]),
    fill: '#E2324F',
    outline: 0,
  });
  d.parts({ name: 'window', shape: ellipse(100, 100, 24), fill: GLASS });
  d.detail('windowShine', ellipse(92, 92, 7, 4, -30), '#FFFFFF');
  // The capsule adds its radius at both ends, so this fin runs from y = 163 to 221 and shows 17
  // below the body.
  d.parts({ name: 'finMiddle', shape: capsule([100, 170], [100, 214], 7), fill: '#E2324F', outline: 4 });
  return d;
};

// Things of the library, some with a face so they can act in a story: ball, balloon, star, gift, heart,
// sun, cloud, tree and flower.

import { Drawing } from '../Drawing.ts';
import { capsule, cheeks, dotEye, eyes, shine, smile, star } from '../kit.ts';
import { ellipse, mirror, type Pt, rotate, rounded, roundRect, smooth } from '../outline.ts';

/** Two dot eyes, cheeks and a smile centred at x, for things that smile. */
function face(d: Drawing, x: number, y: number, size: number): void {
  dotEye(d, 'eyeLeft', [x - size * 0.45, y], size * 0.16);
  dotEye(d, 'eyeRight', [x + size * 0.45, y], size * 0.16);
  cheeks(d, x, y + size * 0.35, size * 1.3, size * 0.17);
  smile(d, [x, y + size * 0.3], size * 0.5);
}

export const ball = () => {
  const d = new Drawing();
  d.parts({ name: 'ball', shape: ellipse(80, 80, 66), fill: '#FF4D6D' });
  d.detail('stripe', ellipse(80, 80, 58, 16, -30), '#FFE066');
  shine(d, 'shine', [50, 42], 16, 9, -35);
  return d;
};

export const balloon = () => {
  const d = new Drawing();
  d.line(
    'string',
    smooth(
      [
        [80, 150],
        [70, 180],
        [88, 210],
        [76, 240],
      ],
      false,
    ),
    4,
  );
  d.parts(
    {
      name: 'knot',
      shape: rounded(
        [
          [80, 140],
          [90, 156],
          [70, 156],
        ],
        3,
      ),
      fill: '#2F9BE8',
    },
    {
      name: 'balloon',
      shape: smooth([
        [80, 14],
        [132, 48],
        [130, 104],
        [80, 148],
        [30, 104],
        [28, 48],
      ]),
      fill: '#4DB3FF',
    },
  );
  shine(d, 'shine', [54, 50], 14, 8, -50);
  return d;
};

export const starCharacter = () => {
  const d = new Drawing();
  d.parts({ name: 'star', shape: star([100, 104], 92, 42), fill: '#FFD23F' });
  face(d, 100, 100, 46);
  return d;
};

export const gift = () => {
  const d = new Drawing();
  const bow = smooth([
    [80, 50],
    [44, 20],
    [30, 40],
    [50, 56],
  ]);
  d.parts(
    { name: 'bowLeft', shape: bow, fill: '#FF4D6D' },
    { name: 'bowRight', shape: mirror(bow, 80), fill: '#FF4D6D' },
  );
  d.parts({ name: 'box', shape: roundRect(18, 80, 124, 100, 10), fill: '#7C5CFA' });
  d.parts({ name: 'lid', shape: roundRect(10, 54, 140, 32, 10), fill: '#9479FF' });
  d.detail('ribbon', roundRect(70, 86, 20, 94, 2), '#FF4D6D');
  d.detail('ribbonLid', roundRect(68, 54, 24, 32, 2), '#FF4D6D');
  d.parts({ name: 'knot', shape: ellipse(80, 52, 12), fill: '#FF4D6D', outline: 4 });
  return d;
};

export const heart = () => {
  const d = new Drawing();
  const [x, y, size] = [90, 90, 76];
  d.parts(
    { name: 'heartLeft', shape: ellipse(x - size * 0.48, y - size * 0.3, size * 0.56), fill: '#FF4D6D' },
    { name: 'heartRight', shape: ellipse(x + size * 0.48, y - size * 0.3, size * 0.56), fill: '#FF4D6D' },
    {
      name: 'heart',
      shape: rounded(
        [
          [x - size * 0.98, y - size * 0.1],
          [x + size * 0.98, y - size * 0.1],
          [x, y + size * 0.95],
        ],
        [size * 0.3, size * 0.3, size * 0.18],
      ),
      fill: '#FF4D6D',
    },
  );
  shine(d, 'shine', [44, 46], 16, 9, -40);
  face(d, 90, 84, 44);
  return d;
};

export const sun = () => {
  const d = new Drawing();
  const rays = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * 360;
    rays.push({
      name: `ray${i + 1}`,
      shape: rotate(
        rounded(
          [
            [110, 4],
            [126, 40],
            [94, 40],
          ],
          6,
        ),
        a,
        [110, 110],
      ),
      fill: '#FFB000',
    });
  }
  d.parts(...rays);
  d.parts({ name: 'sun', shape: ellipse(110, 110, 66), fill: '#FFD23F' });
  face(d, 110, 104, 56);
  return d;
};

export const cloud = () => {
  const d = new Drawing();
  d.parts(
    { name: 'puffOne', shape: ellipse(60, 100, 44), fill: '#FFFFFF' },
    { name: 'puffTwo', shape: ellipse(116, 74, 56), fill: '#FFFFFF' },
    { name: 'puffThree', shape: ellipse(172, 102, 42), fill: '#FFFFFF' },
    { name: 'cloud', shape: roundRect(44, 96, 144, 48, 24), fill: '#FFFFFF' },
  );
  face(d, 118, 96, 44);
  return d;
};

export const tree = () => {
  const d = new Drawing();
  d.parts({
    name: 'trunk',
    shape: rounded(
      [
        [92, 150],
        [128, 150],
        [136, 262],
        [84, 262],
      ],
      8,
    ),
    fill: '#9B6A43',
  });
  const crowns: Pt[] = [
    [64, 120],
    [110, 70],
    [158, 118],
    [110, 140],
  ];
  d.parts(
    ...crowns.map((at, i) => ({
      name: `leaves${i + 1}`,
      shape: ellipse(at[0], at[1], i === 1 ? 62 : 50),
      fill: '#45B649',
    })),
  );
  for (const [i, at] of (
    [
      [80, 96],
      [138, 84],
      [110, 130],
      [150, 138],
    ] as Pt[]
  ).entries())
    d.detail(`apple${i + 1}`, ellipse(at[0], at[1], 9), '#FF4D6D');
  return d;
};

export const flower = () => {
  const d = new Drawing();
  d.parts(
    { name: 'stem', shape: capsule([90, 130], [92, 250], 6), fill: '#45B649' },
    { name: 'leafLeft', shape: rotate(ellipse(64, 208, 28, 12), -30, [64, 208]), fill: '#45B649' },
    { name: 'leafRight', shape: rotate(ellipse(118, 188, 28, 12), 30, [118, 188]), fill: '#45B649' },
  );
  const petals = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    petals.push({
      name: `petal${i + 1}`,
      shape: ellipse(90 + Math.cos(a) * 44, 80 + Math.sin(a) * 44, 30),
      fill: '#FF7BC0',
    });
  }
  d.parts(...petals);
  d.parts({ name: 'flower', shape: ellipse(90, 80, 34), fill: '#FFD23F' });
  eyes(d, 90, 76, 26, { r: 7, look: [0, 0.2] });
  smile(d, [90, 92], 16);
  return d;
};

// Food of the library: apple, banana, cake, ice cream, pizza, cupcake and carrot.

import { Drawing } from '../Drawing.ts';
import { arch, capsule, shine } from '../kit.ts';
import { ellipse, mirror, type Pt, rotate, rounded, roundRect, smooth } from '../outline.ts';

export const apple = () => {
  const d = new Drawing();
  d.parts({ name: 'stalk', shape: capsule([92, 40], [100, 14], 5), fill: '#8A5A35', outline: 4 });
  d.parts({ name: 'leaf', shape: rotate(ellipse(122, 24, 22, 10), -20, [122, 24]), fill: '#45B649', outline: 4 });
  d.parts(
    { name: 'appleLeft', shape: ellipse(68, 100, 58, 62), fill: '#FF3B4E' },
    { name: 'appleRight', shape: ellipse(120, 100, 58, 62), fill: '#FF3B4E' },
  );
  shine(d, 'shine', [50, 70], 14, 8, -40);
  return d;
};

export const banana = () => {
  const d = new Drawing();
  d.parts({
    name: 'banana',
    shape: smooth(
      [
        [30, 30],
        [52, 96],
        [120, 132],
        [196, 110],
        [210, 120],
        [150, 166],
        [60, 150],
        [14, 70],
        [16, 30],
      ],
      true,
      0.9,
    ),
    fill: '#FFE066',
  });
  d.parts({ name: 'stem', shape: roundRect(14, 14, 20, 24, 5), fill: '#8A6A35', outline: 4 });
  d.line('edge', arch([44, 90], [150, 146], 20), 4, '#E0B84A');
  return d;
};

export const cake = () => {
  const d = new Drawing();
  d.parts({ name: 'plate', shape: ellipse(110, 202, 100, 16), fill: '#DDE3EA' });
  d.parts({ name: 'cake', shape: roundRect(30, 96, 160, 100, 14), fill: '#FFB3C7' });
  d.detail('filling', roundRect(30, 140, 160, 14, 0), '#FFFFFF');
  d.parts({
    name: 'icing',
    shape: smooth([
      [26, 100],
      [110, 84],
      [194, 100],
      [190, 122],
      [164, 118],
      [140, 132],
      [110, 118],
      [80, 132],
      [56, 118],
      [30, 124],
    ]),
    fill: '#FFFFFF',
  });
  d.parts({ name: 'candle', shape: roundRect(102, 40, 16, 50, 5), fill: '#7FC8F8' });
  d.parts({
    name: 'flame',
    shape: smooth([
      [110, 4],
      [122, 24],
      [110, 36],
      [98, 24],
    ]),
    fill: '#FFB000',
    outline: 4,
  });
  d.parts({ name: 'cherry', shape: ellipse(60, 88, 12), fill: '#E2324F', outline: 4 });
  d.parts({ name: 'cherryTwo', shape: ellipse(160, 88, 12), fill: '#E2324F', outline: 4 });
  return d;
};

export const iceCream = () => {
  const d = new Drawing();
  d.parts({
    name: 'cone',
    shape: rounded(
      [
        [40, 120],
        [140, 120],
        [90, 250],
      ],
      10,
    ),
    fill: '#E8B06A',
  });
  for (let i = 0; i < 3; i++)
    d.line(`wafer${i + 1}`, arch([56 + i * 6, 140 + i * 30], [124 - i * 6, 140 + i * 30], 0), 3, '#B8803F');
  d.parts(
    { name: 'scoopBottom', shape: ellipse(90, 116, 58, 30), fill: '#FFB3C7' },
    { name: 'scoopTop', shape: ellipse(90, 72, 46, 42), fill: '#FFB3C7' },
  );
  d.detail(
    'drip',
    smooth([
      [60, 126],
      [72, 126],
      [70, 148],
      [62, 148],
    ]),
    '#FFB3C7',
  );
  d.parts({ name: 'cherry', shape: ellipse(96, 28, 13), fill: '#E2324F', outline: 4 });
  for (const [i, at] of (
    [
      [66, 70],
      [104, 56],
      [118, 96],
      [72, 108],
    ] as Pt[]
  ).entries())
    d.detail(
      `sprinkle${i + 1}`,
      rotate(roundRect(at[0], at[1], 12, 4, 2), i * 50, at),
      ['#4DB3FF', '#FFE066', '#45B649'][i % 3],
    );
  return d;
};

export const pizza = () => {
  const d = new Drawing();
  d.parts({
    name: 'pizza',
    shape: rounded(
      [
        [20, 40],
        [200, 40],
        [110, 220],
      ],
      14,
    ),
    fill: '#FFD166',
  });
  d.parts({ name: 'crust', shape: roundRect(12, 22, 196, 32, 16), fill: '#D9913D' });
  for (const [i, at] of (
    [
      [76, 84],
      [140, 90],
      [110, 140],
    ] as Pt[]
  ).entries())
    d.detail(`pepperoni${i + 1}`, ellipse(at[0], at[1], 16), '#E2324F');
  d.detail('olive', ellipse(106, 100, 6), '#3A3646');
  d.detail('oliveTwo', ellipse(124, 174, 5), '#3A3646');
  return d;
};

export const cupcake = () => {
  const d = new Drawing();
  d.parts({
    name: 'cup',
    shape: rounded(
      [
        [30, 110],
        [170, 110],
        [150, 200],
        [50, 200],
      ],
      10,
    ),
    fill: '#7FC8F8',
  });
  for (let i = 0; i < 4; i++) d.line(`fold${i + 1}`, arch([66 + i * 22, 118], [68 + i * 22, 192], 0), 3, '#4F9FD0');
  const swirl = [ellipse(100, 100, 76, 26), ellipse(100, 74, 58, 24), ellipse(100, 50, 36, 22)];
  d.parts(...swirl.map((shape, i) => ({ name: `frosting${i + 1}`, shape, fill: '#FFF3F8' })));
  d.parts({ name: 'cherry', shape: ellipse(100, 24, 13), fill: '#E2324F', outline: 4 });
  return d;
};

export const carrot = () => {
  const d = new Drawing();
  const leaf = rotate(ellipse(100, 30, 10, 30), -25, [100, 56]);
  d.parts(
    { name: 'leafOne', shape: leaf, fill: '#45B649' },
    { name: 'leafTwo', shape: mirror(leaf, 100), fill: '#45B649' },
    { name: 'leafThree', shape: ellipse(100, 22, 10, 32), fill: '#45B649' },
  );
  d.parts({
    name: 'carrot',
    shape: rounded(
      [
        [60, 60],
        [140, 60],
        [104, 236],
        [96, 236],
      ],
      [24, 24, 6, 6],
    ),
    fill: '#FF8C42',
  });
  for (let i = 0; i < 3; i++)
    d.line(`line${i + 1}`, arch([72 + i * 8, 100 + i * 38], [92 + i * 4, 100 + i * 38], 0), 4, '#D9661F');
  return d;
};

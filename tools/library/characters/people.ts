// People of the library: one child-sized figure (big round head, short body) dressed and styled into
// different people by hair, clothes and a hat or tool.

import { Drawing, INK, type Part } from '../Drawing.ts';
import { arch, capsule, cheeks, dotEye, smile } from '../kit.ts';
import { ellipse, mirror, type Pt, rounded, roundRect, smooth } from '../outline.ts';

export const SKIN = { light: '#FFD9B8', tan: '#E8AC7E', brown: '#B87A4B', deep: '#7E4E2C' };

type Hair = 'short' | 'ponytail' | 'long' | 'curly' | 'bun' | 'sides' | 'none';

export interface Person {
  skin: string;
  hair: Hair;
  hairColour: string;
  shirt: string;
  pants: string;
  shoes: string;
  skirt?: string;
  /** a hand held up high (waving) */
  wave?: boolean;
  glasses?: boolean;
  moustache?: string;
  /** drawn behind everything: wings, capes */
  back?: (d: Drawing) => void;
  /** drawn over the head: hats and helmets */
  hat?: (d: Drawing) => void;
  /** drawn over the body and arms: badges, buttons, things held */
  front?: (d: Drawing) => void;
}

export const CX = 100;
const HEAD: Pt = [CX, 76];

export function person(p: Person): Drawing {
  const d = new Drawing();
  p.back?.(d);
  // legs and shoes
  d.parts(
    { name: 'legLeft', shape: capsule([CX - 18, 196], [CX - 20, 246], 13), fill: p.pants },
    { name: 'legRight', shape: capsule([CX + 18, 196], [CX + 20, 246], 13), fill: p.pants },
  );
  d.parts(
    { name: 'shoeLeft', shape: ellipse(CX - 27, 256, 22, 12), fill: p.shoes },
    { name: 'shoeRight', shape: ellipse(CX + 27, 256, 22, 12), fill: p.shoes },
  );
  if (p.hair === 'long' || p.hair === 'ponytail') {
    const back =
      p.hair === 'long'
        ? roundRect(CX - 52, 60, 104, 96, 30)
        : smooth([
            [CX + 40, 50],
            [CX + 78, 62],
            [CX + 86, 110],
            [CX + 66, 130],
            [CX + 60, 96],
          ]);
    d.parts({ name: 'hairBack', shape: back, fill: p.hairColour });
  }
  const torso = rounded(
    [
      [CX - 34, 124],
      [CX + 34, 124],
      [CX + 42, 202],
      [CX - 42, 202],
    ],
    14,
  );
  const body: Part[] = [{ name: 'shirt', shape: torso, fill: p.shirt }];
  if (p.skirt)
    body.push({
      name: 'skirt',
      shape: rounded(
        [
          [CX - 38, 170],
          [CX + 38, 170],
          [CX + 54, 220],
          [CX - 54, 220],
        ],
        10,
      ),
      fill: p.skirt,
    });
  d.parts(...body);
  // arms with hands
  const handLeft: Pt = [CX - 58, 184];
  const handRight: Pt = p.wave ? [CX + 74, 100] : [CX + 58, 184];
  d.parts(
    { name: 'armLeft', shape: capsule([CX - 34, 140], handLeft, 11), fill: p.shirt },
    { name: 'handLeft', shape: ellipse(handLeft[0], handLeft[1] + 4, 12), fill: p.skin },
  );
  d.parts(
    { name: 'armRight', shape: capsule([CX + 34, 140], handRight, 11), fill: p.shirt },
    { name: 'handRight', shape: ellipse(handRight[0], handRight[1] + (p.wave ? -4 : 4), 12), fill: p.skin },
  );
  p.front?.(d);
  // head with ears
  const head: Part[] = [
    { name: 'earLeft', shape: ellipse(CX - 46, 82, 10, 12), fill: p.skin },
    { name: 'earRight', shape: ellipse(CX + 46, 82, 10, 12), fill: p.skin },
    { name: 'head', shape: ellipse(HEAD[0], HEAD[1], 47, 45), fill: p.skin },
  ];
  if (p.hair === 'curly')
    for (const [i, [x, y]] of (
      [
        [-38, 52],
        [-18, 38],
        [6, 34],
        [28, 40],
        [44, 56],
        [-48, 72],
        [50, 74],
      ] as Pt[]
    ).entries())
      head.unshift({ name: `curl${i + 1}`, shape: ellipse(CX + x, y, 20), fill: p.hairColour });
  d.parts(...head);
  hairFront(d, p);
  // face
  dotEye(d, 'eyeLeft', [CX - 17, 84], 6);
  dotEye(d, 'eyeRight', [CX + 17, 84], 6);
  cheeks(d, CX, 100, 56, 8);
  if (p.glasses) {
    d.line('glasses', ellipse(CX - 17, 84, 13, 12), 4);
    d.line('glassesTwo', ellipse(CX + 17, 84, 13, 12), 4);
    d.line('glassesBridge', arch([CX - 4, 82], [CX + 4, 82], -2), 4);
  }
  if (p.moustache)
    d.parts({
      name: 'moustache',
      shape: smooth([
        [CX, 98],
        [CX + 18, 96],
        [CX + 24, 104],
        [CX + 10, 106],
        [CX, 103],
        [CX - 10, 106],
        [CX - 24, 104],
        [CX - 18, 96],
      ]),
      fill: p.moustache,
      outline: 3,
    });
  smile(d, [CX, p.moustache ? 110 : 104], 22);
  p.hat?.(d);
  return d;
}

function hairFront(d: Drawing, p: Person): void {
  const c = p.hairColour;
  switch (p.hair) {
    case 'short':
    case 'ponytail':
    case 'long':
    case 'bun':
      d.parts({
        name: 'hair',
        shape: smooth([
          [CX - 50, 80],
          [CX - 46, 46],
          [CX - 10, 24],
          [CX + 30, 28],
          [CX + 52, 58],
          [CX + 50, 80],
          [CX + 36, 60],
          [CX + 8, 56],
          [CX - 14, 50],
          [CX - 34, 62],
        ]),
        fill: c,
      });
      if (p.hair === 'bun') d.parts({ name: 'bun', shape: ellipse(CX, 22, 22, 18), fill: c });
      if (p.hair === 'ponytail') d.parts({ name: 'band', shape: ellipse(CX + 56, 56, 8, 10, 30), fill: '#FF5C8A' });
      return;
    case 'sides':
      d.parts(
        { name: 'hairLeft', shape: ellipse(CX - 44, 68, 13, 22, 15), fill: c },
        { name: 'hairRight', shape: ellipse(CX + 44, 68, 13, 22, -15), fill: c },
      );
      return;
    default:
      return;
  }
}

const buttons = (colour: string) => (d: Drawing) => {
  d.detail('buttonOne', ellipse(CX, 146, 4), colour);
  d.detail('buttonTwo', ellipse(CX, 166, 4), colour);
};

export const girl = () =>
  person({
    skin: SKIN.light,
    hair: 'ponytail',
    hairColour: '#C2562A',
    shirt: '#FFC93C',
    pants: '#3F6FD8',
    shoes: '#E2324F',
    skirt: '#3F6FD8',
    wave: true,
  });

export const boy = () =>
  person({
    skin: SKIN.brown,
    hair: 'curly',
    hairColour: '#2E2326',
    shirt: '#3FA9F5',
    pants: '#394A6D',
    shoes: '#F26B3A',
  });

export const grandma = () =>
  person({
    skin: SKIN.tan,
    hair: 'bun',
    hairColour: '#D9D6E0',
    shirt: '#9A5CD0',
    pants: '#9A5CD0',
    shoes: '#5B3A29',
    skirt: '#7A43B0',
    glasses: true,
    front: buttons('#FFE066'),
  });

export const grandpa = () =>
  person({
    skin: SKIN.light,
    hair: 'sides',
    hairColour: '#E4E2EA',
    shirt: '#4CAF6A',
    pants: '#6B5B4B',
    shoes: '#3B2A22',
    moustache: '#E4E2EA',
    front: buttons('#2F7A45'),
  });

export const cook = () =>
  person({
    skin: SKIN.deep,
    hair: 'short',
    hairColour: '#241A1C',
    shirt: '#FFFFFF',
    pants: '#3A3A4A',
    shoes: '#3A3A4A',
    front: buttons('#E2324F'),
    hat: (d) =>
      d.parts(
        { name: 'hatBand', shape: roundRect(CX - 36, 20, 72, 22, 6), fill: '#FFFFFF' },
        {
          name: 'hatPuff',
          shape: smooth([
            [CX - 34, 26],
            [CX - 52, 0],
            [CX - 26, -22],
            [CX, -14],
            [CX + 26, -22],
            [CX + 52, 0],
            [CX + 34, 26],
          ]),
          fill: '#FFFFFF',
        },
      ),
  });

export const firefighter = () =>
  person({
    skin: SKIN.tan,
    hair: 'short',
    hairColour: '#5A3A22',
    shirt: '#F2B705',
    pants: '#3D3D4F',
    shoes: '#1F1A24',
    front: (d) => {
      d.detail('stripe', roundRect(CX - 40, 176, 80, 8, 3), '#DDE3EA');
      d.detail('stripeTwo', roundRect(CX - 37, 150, 74, 8, 3), '#DDE3EA');
    },
    hat: (d) => {
      d.parts(
        { name: 'helmetBrim', shape: ellipse(CX, 44, 64, 14), fill: '#E2262E' },
        {
          name: 'helmet',
          shape: smooth([
            [CX - 46, 44],
            [CX - 40, 8],
            [CX, -6],
            [CX + 40, 8],
            [CX + 46, 44],
          ]),
          fill: '#E2262E',
        },
      );
      d.parts({ name: 'badge', shape: ellipse(CX, 24, 12, 13), fill: '#FFD23F', outline: 3 });
    },
  });

export const astronaut = () => {
  const suit = '#F4F6FA';
  return person({
    skin: SKIN.light,
    hair: 'none',
    hairColour: INK,
    shirt: suit,
    pants: suit,
    shoes: '#8E9AAF',
    wave: true,
    front: (d) => {
      d.parts({ name: 'panel', shape: roundRect(CX - 18, 144, 36, 26, 5), fill: '#5AA9E6', outline: 3 });
      d.detail('lightRed', ellipse(CX - 8, 157, 4), '#FF4D6D');
      d.detail('lightGreen', ellipse(CX + 8, 157, 4), '#3DDC84');
    },
    hat: (d) => {
      // the helmet is a ring: its rim lies over the face edge, the glass shows the face
      d.line('helmet', ellipse(CX, 76, 58, 56), 12, '#DDE3EA');
      d.line('helmetRim', ellipse(CX, 76, 65, 63), 4);
      d.line('helmetInner', ellipse(CX, 76, 52, 50), 3);
      d.detail('glassShine', ellipse(CX + 30, 46, 10, 5, -40), '#FFFFFF');
      d.parts({ name: 'antenna', shape: capsule([CX + 40, 20], [CX + 52, 2], 4), fill: '#DDE3EA', outline: 3 });
      d.parts({ name: 'antennaBall', shape: ellipse(CX + 54, 0, 7), fill: '#FF4D6D', outline: 3 });
    },
  });
};

export const painter = () =>
  person({
    skin: SKIN.brown,
    hair: 'long',
    hairColour: '#1E1418',
    shirt: '#FF7B9C',
    pants: '#2FA6A0',
    shoes: '#FFD23F',
    wave: true,
    hat: (d) =>
      d.parts({
        name: 'beret',
        shape: smooth([
          [CX - 50, 44],
          [CX - 36, 18],
          [CX + 4, 10],
          [CX + 44, 22],
          [CX + 56, 40],
          [CX + 10, 42],
        ]),
        fill: '#E2324F',
      }),
    front: (d) => {
      const palette = smooth([
        [CX - 84, 160],
        [CX - 60, 150],
        [CX - 40, 166],
        [CX - 52, 188],
        [CX - 82, 190],
      ]);
      d.parts({ name: 'palette', shape: mirror(palette, CX - 58), fill: '#E8C48A' });
      d.detail('paintRed', ellipse(CX - 64, 164, 5), '#E2324F');
      d.detail('paintBlue', ellipse(CX - 50, 170, 5), '#3F6FD8');
      d.detail('paintYellow', ellipse(CX - 62, 180, 5), '#FFD23F');
    },
  });

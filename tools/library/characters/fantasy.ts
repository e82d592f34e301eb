// Make-believe characters of the library: a dragon, a unicorn, a robot, a ghost, an alien, a monster, and
// a wizard and a fairy dressed on the people's figure.

import { Drawing, INK } from '../Drawing.ts';
import { arch, CHEEK, capsule, cheeks, dotEye, eye, eyes, shine, smile, star } from '../kit.ts';
import { ellipse, mirror, type Pt, rounded, roundRect, smooth } from '../outline.ts';
import { CX as PERSON_CX, person, SKIN } from './people.ts';

/**
 * The head is centred on x 110 but the torso on x 124, so the body sits a little to the right,
 * towards the tail. Shapes are stacked from the back: tail and wing, torso, horns, head, face and
 * finally the arms, which lie over the body.
 */
export const dragon = () => {
  const d = new Drawing();
  const green = '#4FC35B';
  const wing = '#FF8A5B';
  d.parts({
    name: 'tail',
    shape: smooth([
      [150, 200],
      [210, 204],
      [246, 168],
      [254, 186],
      [220, 226],
      [150, 230],
    ]),
    fill: green,
  });
  d.parts({
    name: 'tailSpike',
    shape: rounded(
      [
        [240, 176],
        [262, 150],
        [262, 186],
      ],
      5,
    ),
    fill: wing,
    outline: 4,
  });
  // There is a single wing, to the right. Its root disappears under shapes painted later: the
  // corner at (150, 158) under the torso and the one at (128, 126) under the head.
  d.parts({
    name: 'wing',
    shape: smooth([
      [128, 126],
      [176, 58],
      [220, 50],
      [206, 90],
      [218, 118],
      [180, 126],
      [150, 158],
    ]),
    fill: wing,
  });
  d.parts(
    { name: 'torso', shape: ellipse(124, 184, 54, 52), fill: green },
    { name: 'footLeft', shape: ellipse(96, 234, 24, 13), fill: green },
    { name: 'footRight', shape: ellipse(150, 234, 24, 13), fill: green },
  );
  d.detail('belly', ellipse(118, 192, 32, 36), '#FFE58A');
  // The lines fall at y 176, 192 and 208, where the belly is wide enough for their span from x 96
  // to 140. A fourth at y 224 would stick out, as the belly there runs just from about x 103 to
  // 133.
  for (let i = 0; i < 3; i++)
    d.line(`bellyLine${i + 1}`, arch([96, 176 + i * 16], [140, 176 + i * 16], 4), 3, '#E0B84A');
  // Outlined once for the left and mirrored across the head's centre, so the tip at x 58 gives a
  // right tip at x 162. Both go in before the head, which covers part of their bases.
  const horn = rounded(
    [
      [70, 44],
      [58, 6],
      [88, 36],
    ],
    5,
  );
  d.parts(
    { name: 'hornLeft', shape: horn, fill: '#FFF3C4', outline: 4 },
    { name: 'hornRight', shape: mirror(horn, 110), fill: '#FFF3C4', outline: 4 },
  );
  // The snout follows the head in the same colour and reaches y 150, 8 below the head's lower
  // edge, which forms the chin. Nostrils and smile must come after it.
  d.parts(
    { name: 'head', shape: ellipse(110, 90, 62, 52), fill: green },
    { name: 'snout', shape: ellipse(110, 122, 44, 28), fill: green },
  );
  d.detail('nostrilLeft', ellipse(98, 116, 4, 5), INK);
  d.detail('nostrilRight', ellipse(122, 116, 4, 5), INK);
  eyes(d, 110, 80, 56, { r: 14, look: [0, 0.15] });
  smile(d, [110, 132], 38, false, 0.25);
  cheeks(d, 110, 108, 100, 9);
  d.parts(
    { name: 'armLeft', shape: capsule([84, 170], [72, 198], 10), fill: green },
    { name: 'armRight', shape: capsule([140, 170], [152, 198], 10), fill: green },
  );
  return d;
};

/**
 * A side view facing left, with the head and nose at the left end and the tail at the right. The
 * mane colours are shared through one array, whose middle entry also paints the tail.
 */
export const unicorn = () => {
  const d = new Drawing();
  const white = '#FFFFFF';
  const mane = ['#FF7BC0', '#B46CF0', '#4DA8F0'];
  // The far legs come first and in a slightly darker tone than the white body, which sets them
  // apart from the near legs painted over the torso.
  d.parts(
    { name: 'legBackLeft', shape: capsule([70, 170], [66, 224], 13), fill: '#F1ECF7' },
    { name: 'legBackRight', shape: capsule([168, 170], [174, 224], 13), fill: '#F1ECF7' },
  );
  d.parts({
    name: 'tail',
    shape: smooth([
      [184, 128],
      [222, 130],
      [232, 180],
      [208, 168],
      [196, 140],
    ]),
    fill: mane[1],
  });
  d.parts(
    { name: 'torso', shape: ellipse(124, 150, 70, 42), fill: white },
    { name: 'legFrontLeft', shape: capsule([94, 170], [92, 228], 13), fill: white },
    { name: 'legFrontRight', shape: capsule([146, 170], [148, 228], 13), fill: white },
    { name: 'neck', shape: capsule([82, 136], [66, 82], 24), fill: white },
  );
  // Each hoof is centred under its leg: x 78 to 106 has its middle at 92, and x 134 to 162 at 148,
  // matching the lower ends of the front legs.
  d.parts(
    { name: 'hoofLeft', shape: roundRect(78, 220, 28, 14, 6), fill: '#B9A7D6', outline: 4 },
    { name: 'hoofRight', shape: roundRect(134, 220, 28, 14, 6), fill: '#B9A7D6', outline: 4 },
  );
  d.parts(
    { name: 'head', shape: ellipse(60, 74, 40, 34), fill: white },
    { name: 'nose', shape: ellipse(30, 90, 24, 20), fill: white },
    {
      name: 'ear',
      shape: rounded(
        [
          [70, 46],
          [82, 16],
          [92, 50],
        ],
        5,
      ),
      fill: white,
    },
  );
  d.parts({
    name: 'horn',
    shape: rounded(
      [
        [42, 44],
        [50, 0],
        [62, 42],
      ],
      4,
    ),
    fill: '#FFD23F',
    outline: 4,
  });
  // Three tufts step down the back of the neck, 28 apart and 36 high, so neighbours overlap by 8
  // and leave no gap. They follow the head and neck so as to lie on top.
  d.parts(
    { name: 'maneOne', shape: ellipse(90, 52, 16, 18), fill: mane[0] },
    { name: 'maneTwo', shape: ellipse(100, 80, 16, 18), fill: mane[1] },
    { name: 'maneThree', shape: ellipse(104, 108, 16, 18), fill: mane[2] },
  );
  d.detail('nostril', ellipse(20, 90, 3, 4), INK);
  // In profile one eye and one cheek are enough, so the cheek is placed directly and not through
  // the helper used for front views.
  dotEye(d, 'eye', [56, 70], 6);
  d.detail('cheek', ellipse(44, 88, 8, 5.6), CHEEK);
  smile(d, [28, 100], 14);
  return d;
};

/**
 * Built around x 110 from the limbs inwards. The arms start at x 58 and 162, inside the torso's
 * span of 54 to 166, so the torso painted afterwards hides the shoulders, as it does the tops of
 * the legs.
 */
export const robot = () => {
  const d = new Drawing();
  const metal = '#9FB4C8';
  d.parts(
    { name: 'legLeft', shape: roundRect(76, 190, 20, 40, 6), fill: '#6F859B' },
    { name: 'legRight', shape: roundRect(124, 190, 20, 40, 6), fill: '#6F859B' },
  );
  d.parts(
    { name: 'footLeft', shape: roundRect(64, 224, 38, 16, 7), fill: '#3E5670' },
    { name: 'footRight', shape: roundRect(118, 224, 38, 16, 7), fill: '#3E5670' },
  );
  d.parts(
    { name: 'armLeft', shape: capsule([58, 136], [36, 180], 10), fill: '#6F859B' },
    { name: 'armRight', shape: capsule([162, 136], [184, 180], 10), fill: '#6F859B' },
  );
  d.parts(
    { name: 'clawLeft', shape: ellipse(34, 186, 14), fill: '#FFB000' },
    { name: 'clawRight', shape: ellipse(186, 186, 14), fill: '#FFB000' },
  );
  d.parts({ name: 'torso', shape: roundRect(54, 122, 112, 76, 16), fill: metal });
  d.parts({ name: 'screen', shape: roundRect(80, 138, 60, 40, 8), fill: '#2E3A59', outline: 4 });
  d.line('screenHeart', arch([96, 158], [124, 158], 7), 4, '#3DDC84');
  // The stalk begins at y 30, just below the head's top edge at y 28, and the head is painted
  // later, so no gap shows between them. The ball follows the stalk to cover its upper end.
  d.parts({ name: 'antenna', shape: capsule([110, 30], [110, 10], 4), fill: '#6F859B', outline: 4 });
  d.parts({ name: 'antennaBall', shape: ellipse(110, 8, 9), fill: '#FF4D6D', outline: 4 });
  // Each ear reaches 6 units under the head, whose sides are at x 50 and 170. Painted after the
  // head, they would show their inner edges.
  d.parts(
    { name: 'earLeft', shape: roundRect(36, 62, 20, 34, 6), fill: '#FFB000' },
    { name: 'earRight', shape: roundRect(164, 62, 20, 34, 6), fill: '#FFB000' },
  );
  d.parts({ name: 'head', shape: roundRect(50, 28, 120, 90, 24), fill: metal });
  d.parts(
    { name: 'eyeLeftRing', shape: ellipse(86, 70, 18), fill: '#FFFFFF', outline: 4 },
    { name: 'eyeRightRing', shape: ellipse(134, 70, 18), fill: '#FFFFFF', outline: 4 },
  );
  // Both pupils are moved 2 right and 2 down from the centres of their rings. The shift is the
  // same on both sides, not mirrored, so the eyes look in one direction.
  d.detail('eyeLeft', ellipse(88, 72, 9), '#2E3A59');
  d.detail('eyeRight', ellipse(136, 72, 9), '#2E3A59');
  d.parts({ name: 'mouth', shape: roundRect(90, 96, 40, 10, 5), fill: '#FFFFFF', outline: 4 });
  shine(d, 'shine', [70, 42], 10, 5, -20);
  return d;
};

/**
 * This figure is symmetric about x 100, unlike its neighbours in the group: the eyes lie 22 to
 * each side and the hands 70. One outline makes the whole body, with a wavy hem from points that
 * go between y 186 and 206.
 */
export const ghost = () => {
  const d = new Drawing();
  d.parts({
    name: 'ghost',
    shape: smooth([
      [100, 20],
      [156, 48],
      [168, 120],
      [184, 190],
      [150, 186],
      [128, 206],
      [100, 188],
      [72, 206],
      [50, 186],
      [16, 190],
      [32, 120],
      [44, 48],
    ]),
    fill: '#F6F3FF',
  });
  d.parts(
    { name: 'handLeft', shape: ellipse(30, 120, 16, 12, -30), fill: '#F6F3FF' },
    { name: 'handRight', shape: ellipse(170, 120, 16, 12, 30), fill: '#F6F3FF' },
  );
  d.detail('eyeLeft', ellipse(78, 82, 11, 16), INK);
  d.detail('eyeRight', ellipse(122, 82, 11, 16), INK);
  // The highlights sit 4 to the right of both eye centres, so they are not mirrored and the light
  // seems to come from one side. They need to follow the eyes.
  d.detail('eyeLeftShine', ellipse(82, 76, 4), '#FFFFFF');
  d.detail('eyeRightShine', ellipse(126, 76, 4), '#FFFFFF');
  d.detail('mouth', ellipse(100, 118, 12, 15), '#7A1F3D');
  cheeks(d, 100, 104, 76, 9, '#C9B8FF');
  return d;
};

/**
 * The arms differ on purpose of pose: the left one runs down to y 186 and the right one up to y
 * 126, so mirroring one into the other would lose the raised hand.
 */
export const alien = () => {
  const d = new Drawing();
  const skin = '#9BE15D';
  d.parts(
    { name: 'legLeft', shape: capsule([88, 180], [80, 222], 11), fill: skin },
    { name: 'legRight', shape: capsule([132, 180], [140, 222], 11), fill: skin },
  );
  d.parts({ name: 'suit', shape: ellipse(110, 168, 40, 34), fill: '#B46CF0' });
  d.parts(
    { name: 'armLeft', shape: capsule([76, 158], [50, 186], 9), fill: skin },
    { name: 'armRight', shape: capsule([144, 158], [172, 126], 9), fill: skin },
  );
  // The stalks start at y 40, within the head outline that is painted later and hides their lower
  // ends. The bulbs come after the stalks to cap them.
  d.parts(
    { name: 'stalkLeft', shape: capsule([88, 40], [70, 8], 5), fill: skin, outline: 4 },
    { name: 'stalkRight', shape: capsule([132, 40], [150, 8], 5), fill: skin, outline: 4 },
  );
  d.parts(
    { name: 'bulbLeft', shape: ellipse(68, 6, 10), fill: '#FFD23F', outline: 4 },
    { name: 'bulbRight', shape: ellipse(152, 6, 10), fill: '#FFD23F', outline: 4 },
  );
  d.parts({
    name: 'head',
    shape: smooth([
      [110, 24],
      [168, 50],
      [172, 100],
      [140, 136],
      [110, 142],
      [80, 136],
      [48, 100],
      [52, 50],
    ]),
    fill: skin,
  });
  // The middle eye sits above the pair with little room to spare: with a radius of 16 it ends at y
  // 78, and the lower two, with a radius of 11, begin at y 79. Enlarging either makes them crowd
  // each other.
  eye(d, 'eyeMiddle', [110, 62], { r: 16, look: [0, 0.1] });
  eyes(d, 110, 90, 60, { r: 11, look: [0, 0.1] });
  smile(d, [110, 116], 28, true, 0.28);
  return d;
};

/**
 * Horns and feet go in before the body outline, which covers their inner ends, while the arms come
 * after it and are raised, running from y 120 up to y 84.
 */
export const monster = () => {
  const d = new Drawing();
  const fur = '#3FB5E8';
  const horn = rounded(
    [
      [58, 52],
      [40, 10],
      [82, 38],
    ],
    6,
  );
  d.parts(
    { name: 'hornLeft', shape: horn, fill: '#FFE066' },
    { name: 'hornRight', shape: mirror(horn, 110), fill: '#FFE066' },
  );
  d.parts(
    { name: 'footLeft', shape: ellipse(76, 218, 28, 16), fill: fur },
    { name: 'footRight', shape: ellipse(144, 218, 28, 16), fill: fur },
    {
      name: 'monster',
      shape: smooth([
        [110, 30],
        [170, 52],
        [190, 130],
        [168, 206],
        [110, 216],
        [52, 206],
        [30, 130],
        [50, 52],
      ]),
      fill: fur,
    },
  );
  // Placed unevenly by hand and not mirrored, to look like natural markings. They have to follow
  // the body, which would otherwise cover them.
  for (const [i, at] of (
    [
      [62, 150],
      [160, 160],
      [136, 194],
      [70, 190],
    ] as Pt[]
  ).entries())
    d.detail(`spot${i + 1}`, ellipse(at[0], at[1], 9, 8), '#2A8FC0');
  d.parts(
    { name: 'armLeft', shape: capsule([40, 120], [14, 84], 12), fill: fur },
    { name: 'armRight', shape: capsule([180, 120], [206, 84], 12), fill: fur },
  );
  eye(d, 'eye', [110, 86], { r: 28, look: [0, 0.15] });
  // Outlined here but painted after the mouth. From y 134 to 148 the tooth stays inside the mouth,
  // which spans y 120 to 156, and mirroring turns x 92 to 104 into 116 to 128 for the second one.
  const tooth = rounded(
    [
      [92, 134],
      [104, 134],
      [98, 148],
    ],
    2,
  );
  d.parts({ name: 'mouth', shape: ellipse(110, 138, 36, 18), fill: '#7A1F3D', outline: 4 });
  d.detail('toothLeft', tooth, '#FFFFFF');
  d.detail('toothRight', mirror(tooth, 110), '#FFFFFF');
  return d;
};

/**
 * Dresses the shared figure through options, and adds what the options do not cover in functions
 * that receive the drawing. Their x values are offsets from the figure's own axis, so they follow
 * it sideways, but the heights are fixed numbers and must be adjusted by hand if the figure
 * changes.
 */
export const wizard = () =>
  person({
    skin: SKIN.light,
    hair: 'none',
    hairColour: INK,
    shirt: '#4B3FA8',
    pants: '#4B3FA8',
    shoes: '#2E2440',
    skirt: '#4B3FA8',
    moustache: '#F2F0F7',
    wave: true,
    front: (d) => {
      d.parts({
        name: 'beard',
        shape: smooth([
          [PERSON_CX - 30, 104],
          [PERSON_CX + 30, 104],
          [PERSON_CX + 20, 150],
          [PERSON_CX, 170],
          [PERSON_CX - 20, 150],
        ]),
        fill: '#F2F0F7',
      });
      d.parts({
        name: 'wand',
        shape: capsule([PERSON_CX + 80, 92], [PERSON_CX + 96, 40], 4),
        fill: '#8A5A35',
        outline: 4,
      });
      // Centred 2 to the right of and 6 above the wand's upper end, and painted after the wand so
      // that it covers that end. Moving the wand means moving the star too.
      d.parts({ name: 'wandStar', shape: star([PERSON_CX + 98, 34], 16, 7), fill: '#FFD23F', outline: 4 });
    },
    hat: (d) => {
      // The cone follows the brim and covers its middle: its base is 88 wide against 132 for the
      // brim, which leaves 22 showing on each side. The tip is set 10 to the right for a slight
      // lean and at y -52, above the zero line.
      d.parts(
        { name: 'hatBrim', shape: ellipse(PERSON_CX, 40, 66, 13), fill: '#4B3FA8' },
        {
          name: 'hatTop',
          shape: rounded(
            [
              [PERSON_CX - 44, 40],
              [PERSON_CX + 10, -52],
              [PERSON_CX + 44, 40],
            ],
            8,
          ),
          fill: '#4B3FA8',
        },
      );
      // The decorations come after the cone, as they lie on it and would be hidden otherwise.
      d.detail('hatStar', star([PERSON_CX + 2, 12], 12, 5), '#FFD23F');
      d.detail('hatMoon', ellipse(PERSON_CX - 18, 30, 5), '#FFD23F');
    },
  });

export const fairy = () =>
  person({
    skin: SKIN.tan,
    hair: 'long',
    hairColour: '#FFCE54',
    shirt: '#6FD3B5',
    pants: '#FFC2D4',
    shoes: '#FF7BC0',
    skirt: '#FF7BC0',
    wave: true,
    hat: (d) => d.parts({ name: 'crown', shape: star([PERSON_CX, 28], 16, 8), fill: '#FFD23F', outline: 4 }),
    // A single left wing is outlined and mirrored across the figure's axis, so its inner point 36
    // to the left gets a partner 36 to the right. Sharing one outline keeps the pair equal when
    // its shape is changed.
    back: (d) => {
      const wing = smooth([
        [PERSON_CX - 36, 140],
        [PERSON_CX - 96, 100],
        [PERSON_CX - 100, 160],
        [PERSON_CX - 60, 176],
      ]);
      d.parts(
        { name: 'wingLeft', shape: wing, fill: '#D4F1FF', outline: 4 },
        { name: 'wingRight', shape: mirror(wing, PERSON_CX), fill: '#D4F1FF', outline: 4 },
      );
    },
  });

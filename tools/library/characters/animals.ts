// Animals of the library: a sitting, big-headed animal told apart by ears, tail, muzzle and colours, and a
// few that need a shape of their own (fish, bird, turtle, butterfly, penguin).

import { Drawing, INK, type Part } from '../Drawing.ts';
import { arch, capsule, cheeks, dotEye, eye, eyes, shine, smile } from '../kit.ts';
import { ellipse, mirror, type Outline, type Pt, rotate, rounded, smooth } from '../outline.ts';

/**
 * Each kind needs a case in earShapes, since sitter reads the outer shape of the result without a
 * check. The floppy kind is also singled out in sitter, which paints it a second time over the
 * head.
 */
type Ears = 'pointy' | 'floppy' | 'long' | 'round' | 'pig' | 'big';
/**
 * A kind without a case in tailShape would come back as undefined, which sitter takes to mean no
 * tail. The tuft kind works together with the mane colour, which paints its tip.
 */
type Tail = 'curvy' | 'stub' | 'pom' | 'curl' | 'tuft' | 'thin' | 'none';

/**
 * Holds colours and choices, while the proportions are fixed in sitter. Leaving out an optional
 * feature skips its shapes, so a new animal needs just the fields in which it differs.
 */
interface Sitter {
  fur: string;
  /** lighter colour of belly, muzzle and inner ears */
  light: string;
  ears: Ears;
  tail: Tail;
  /** colour of the ears when they differ from the fur */
  earColour?: string;
  muzzle?: boolean;
  /**
   * Falls back to the ink colour when missing, and is not read at all when the animal has a snout.
   */
  nose?: string;
  whiskers?: boolean;
  /**
   * Colours the ring of tufts around the head and, on an animal with a tuft tail, the tip of the
   * tail as well.
   */
  mane?: string;
  /** dark patches around the eyes */
  patches?: string;
  snout?: boolean;
}

/**
 * The x of the vertical axis on which the sitting animals are built. Left-hand shapes are mirrored
 * across it, so x 48 on the left becomes 172 on the right.
 */
const CX = 110;

/**
 * Gives the left ear alone; sitter mirrors it for the right one. Where an inner shape is returned
 * it is smaller and lies within the outer one, and kinds without it simply get a plain ear.
 */
function earShapes(kind: Ears): { outer: Outline; inner?: Outline } {
  switch (kind) {
    // The tip reaches y 22, which is 28 above the top of the head at y 50, while most of the base
    // lies where the head will be painted over it.
    case 'pointy':
      return {
        outer: rounded(
          [
            [CX - 62, 84],
            [CX - 52, 22],
            [CX - 14, 56],
          ],
          8,
        ),
        inner: rounded(
          [
            [CX - 52, 72],
            [CX - 48, 40],
            [CX - 28, 58],
          ],
          5,
        ),
      };
    case 'floppy':
      return {
        outer: rotate(ellipse(CX - 60, 104, 20, 42), 18, [CX - 60, 104]),
      };
    // Both shapes turn around the same point near the base, not around their own centres, so the
    // inner ear stays lined up with the outer one. Before the turn the outer ear reaches y 26 - 50
    // = -24: coordinates here may be negative.
    case 'long':
      return {
        outer: rotate(ellipse(CX - 28, 26, 17, 50), -10, [CX - 28, 60]),
        inner: rotate(ellipse(CX - 28, 30, 8, 36), -10, [CX - 28, 60]),
      };
    case 'round':
      return { outer: ellipse(CX - 48, 56, 22), inner: ellipse(CX - 48, 58, 11) };
    case 'big':
      return { outer: ellipse(CX - 56, 60, 38), inner: ellipse(CX - 54, 62, 24) };
    case 'pig':
      return {
        outer: rounded(
          [
            [CX - 56, 62],
            [CX - 58, 34],
            [CX - 26, 52],
          ],
          7,
        ),
      };
  }
}

/**
 * Tails sit to the right of the axis and are not mirrored. Their roots overlap the torso or the
 * right foot, which are painted later and hide the join. In the curvy tail, for instance, (150,
 * 214) falls inside the torso and (154, 232) inside the foot.
 */
function tailShape(kind: Tail): Outline | undefined {
  switch (kind) {
    case 'curvy':
      return smooth([
        [CX + 40, 214],
        [CX + 82, 206],
        [CX + 96, 160],
        [CX + 110, 150],
        [CX + 106, 172],
        [CX + 92, 218],
        [CX + 44, 232],
      ]);
    case 'stub':
      return rotate(ellipse(CX + 54, 196, 24, 11), -35, [CX + 54, 196]);
    case 'pom':
      return ellipse(CX + 50, 214, 18);
    case 'curl':
      return smooth([
        [CX + 44, 200],
        [CX + 66, 184],
        [CX + 76, 196],
        [CX + 64, 206],
        [CX + 62, 196],
        [CX + 50, 208],
      ]);
    case 'thin':
      return smooth(
        [
          [CX + 40, 222],
          [CX + 90, 222],
          [CX + 104, 190],
          [CX + 110, 194],
          [CX + 96, 230],
          [CX + 44, 234],
        ],
        true,
        0.8,
      );
    case 'tuft':
      return smooth([
        [CX + 40, 220],
        [CX + 84, 214],
        [CX + 94, 186],
        [CX + 100, 190],
        [CX + 92, 222],
        [CX + 44, 232],
      ]);
    case 'none':
      return undefined;
  }
}

/**
 * Builds the animal from back to front, because later shapes cover earlier ones: tail, torso and
 * feet, belly, paws, mane, ears, head and then the face. Moving a step changes what is hidden, so
 * the order is part of the drawing.
 */
function sitter(a: Sitter): Drawing {
  const d = new Drawing();
  const tail = tailShape(a.tail);
  if (tail) d.parts({ name: 'tail', shape: tail, fill: a.tail === 'tuft' ? a.fur : a.fur });
  // Centred at (208, 184), the ellipse covers the thin end of the tuft tail. Without a mane colour
  // the tail keeps its bare end.
  if (a.tail === 'tuft' && a.mane) d.parts({ name: 'tailTip', shape: ellipse(CX + 98, 184, 12, 16), fill: a.mane });
  d.parts(
    { name: 'torso', shape: ellipse(CX, 192, 52, 50), fill: a.fur },
    { name: 'footLeft', shape: ellipse(CX - 30, 238, 24, 14), fill: a.fur },
    { name: 'footRight', shape: ellipse(CX + 30, 238, 24, 14), fill: a.fur },
  );
  // Goes between the feet and the paws so that the paws, from y 207 to 237, rest on top of the
  // belly, which ends at y 232.
  d.detail('belly', ellipse(CX, 200, 30, 32), a.light);
  d.parts(
    { name: 'pawLeft', shape: ellipse(CX - 18, 222, 13, 15), fill: a.fur },
    { name: 'pawRight', shape: ellipse(CX + 18, 222, 13, 15), fill: a.fur },
  );
  // Painted before the ears and head, so the head hides the inner part of the ring and the ears
  // stand in front of it.
  if (a.mane) {
    const tufts: Part[] = [];
    for (let i = 0; i < 12; i++) {
      // Twelve steps of 30 degrees. Since y grows downwards, the ring runs clockwise from the
      // right: i = 0 lands at (176, 100) and i = 3 at (110, 158). With a radius of 26 the first
      // tuft reaches x 202, well past the head's edge at 174.
      const angle = (i / 12) * Math.PI * 2;
      tufts.push({
        name: `mane${i + 1}`,
        shape: ellipse(CX + Math.cos(angle) * 66, 100 + Math.sin(angle) * 58, 26),
        fill: a.mane,
      });
    }
    d.parts(...tufts);
  }
  const ears = earShapes(a.ears);
  const earFill = a.earColour ?? a.fur;
  d.parts(
    { name: 'earLeft', shape: ears.outer, fill: earFill },
    { name: 'earRight', shape: mirror(ears.outer, CX), fill: earFill },
  );
  // Has to come before the head, which then covers the lower end of the inner ears together with
  // the outer ones.
  if (ears.inner && a.ears !== 'floppy') {
    d.detail('earLeftInner', ears.inner, a.light);
    d.detail('earRightInner', mirror(ears.inner, CX), a.light);
  }
  d.parts({ name: 'head', shape: ellipse(CX, 106, 64, 56), fill: a.fur });
  if (a.ears === 'floppy') {
    // floppy ears hang over the head
    d.parts(
      { name: 'flapLeft', shape: ears.outer, fill: earFill },
      { name: 'flapRight', shape: mirror(ears.outer, CX), fill: earFill },
    );
  }
  // Painted ahead of the eyes, which would otherwise vanish under the patches. The tilts of 30 and
  // -30 degrees make the two patches mirror images.
  if (a.patches) {
    d.detail('patchLeft', ellipse(CX - 26, 98, 19, 23, 30), a.patches);
    d.detail('patchRight', ellipse(CX + 26, 98, 19, 23, -30), a.patches);
  }
  eyes(d, CX, 98, 52, { r: 12, look: [0.1, 0.15] });
  cheeks(d, CX, 124, 84, 10);
  if (a.muzzle) d.detail('muzzle', ellipse(CX, 128, 28, 20), a.light);
  // A snout replaces the nose and the two-part mouth, and brings its own nostrils and a smile set
  // lower, at y 144.
  if (a.snout) {
    d.parts({ name: 'snout', shape: ellipse(CX, 124, 22, 16), fill: a.light, outline: 4 });
    d.detail('nostrilLeft', ellipse(CX - 8, 124, 4, 6), INK);
    d.detail('nostrilRight', ellipse(CX + 8, 124, 4, 6), INK);
    smile(d, [CX, 144], 22);
  } else {
    d.detail(
      'nose',
      smooth(
        [
          [CX - 9, 117],
          [CX + 9, 117],
          [CX, 127],
        ],
        true,
        0.8,
      ),
      a.nose ?? INK,
    );
    // The two arcs share the end point (110, 130), just under the nose, so they read as one mouth;
    // move both if that point moves.
    d.line('mouthLeft', arch([CX - 14, 132], [CX, 130], 5), 4);
    d.line('mouthRight', arch([CX, 130], [CX + 14, 132], 5), 4);
  }
  if (a.whiskers) {
    // Both numbers of a pair are vertical offsets, the first for the inner end and the second for
    // the outer end. With 0 as the first, both left whiskers start at (80, 128) and spread to y
    // 116 and y 126 at x 48.
    for (const [i, [dx, dy]] of (
      [
        [0, -6],
        [0, 4],
      ] as Pt[]
    ).entries()) {
      d.line(`whiskerLeft${i + 1}`, arch([CX - 30, 128 + dx], [CX - 62, 122 + dy], 0), 3);
      d.line(`whiskerRight${i + 1}`, arch([CX + 30, 128 + dx], [CX + 62, 122 + dy], 0), 3);
    }
  }
  return d;
}

export const cat = () =>
  sitter({ fur: '#FF9F43', light: '#FFE3C2', ears: 'pointy', tail: 'curvy', nose: '#E85A7A', whiskers: true });

export const dog = () =>
  sitter({ fur: '#D9A066', light: '#FFF1DC', ears: 'floppy', earColour: '#8A5A35', tail: 'stub', muzzle: true });

export const bunny = () =>
  sitter({ fur: '#F4F1F8', light: '#FFC2D4', ears: 'long', tail: 'pom', nose: '#FF6F91', whiskers: true });

export const bear = () => sitter({ fur: '#A0683F', light: '#E8C49A', ears: 'round', tail: 'none', muzzle: true });

export const pig = () => sitter({ fur: '#FFB3C7', light: '#FF8FAE', ears: 'pig', tail: 'curl', snout: true });

export const mouse = () =>
  sitter({ fur: '#A9A4B8', light: '#FFC2D4', ears: 'big', tail: 'thin', nose: '#FF6F91', whiskers: true });

export const lion = () =>
  sitter({ fur: '#FFC745', light: '#FFF0C2', ears: 'round', tail: 'tuft', mane: '#E2852A', muzzle: true });

/**
 * The ears and eye patches repeat the same dark colour, so change them together. The round ears
 * still get a light inner part.
 */
export const panda = () =>
  sitter({ fur: '#FFFFFF', light: '#F0EEF4', ears: 'round', earColour: '#2E2A36', tail: 'none', patches: '#2E2A36' });

/**
 * Drawn in profile facing left, hence a single eye and a smile near the left edge. The fins at the
 * tail and top come first so that the body covers their roots. The stripes need to stay shorter
 * than the body where they cross it: at x 150 the body is about 43 high to each side, and the
 * stripe takes 30.
 */
export const fish = () => {
  const d = new Drawing();
  const body = '#FF8C42';
  d.parts(
    {
      name: 'tailFin',
      shape: rounded(
        [
          [150, 100],
          [214, 52],
          [204, 100],
          [214, 150],
        ],
        12,
      ),
      fill: body,
    },
    {
      name: 'topFin',
      shape: smooth([
        [60, 60],
        [100, 22],
        [140, 50],
        [120, 70],
      ]),
      fill: '#FFB347',
    },
  );
  d.parts({ name: 'fish', shape: ellipse(100, 100, 78, 56), fill: body });
  d.detail('stripe', ellipse(118, 100, 12, 50), '#FFFFFF');
  d.detail('stripeTwo', ellipse(150, 100, 8, 30), '#FFFFFF');
  d.parts({ name: 'sideFin', shape: ellipse(96, 124, 20, 11, 30), fill: '#FFB347', outline: 4 });
  eye(d, 'eye', [56, 88], { r: 16, look: [-0.2, 0] });
  smile(d, [44, 118], 20);
  shine(d, 'shine', [80, 62], 12, 6, -20);
  return d;
};

/**
 * Legs and tail are painted first and start inside the body, which hides their upper ends. The
 * eyes and the beak are centred on x 86, left of the body's centre at 106, which turns the bird to
 * the left.
 */
export const bird = () => {
  const d = new Drawing();
  const blue = '#4DA8F0';
  d.parts(
    { name: 'legLeft', shape: capsule([92, 170], [88, 198], 5), fill: '#FF9F1C', outline: 4 },
    { name: 'legRight', shape: capsule([118, 170], [122, 198], 5), fill: '#FF9F1C', outline: 4 },
  );
  d.parts({
    name: 'tail',
    shape: rounded(
      [
        [150, 130],
        [206, 118],
        [196, 150],
      ],
      8,
    ),
    fill: '#2F7FD0',
  });
  d.parts(
    { name: 'bird', shape: ellipse(106, 122, 64, 58), fill: blue },
    {
      name: 'tuft',
      shape: smooth([
        [96, 68],
        [90, 36],
        [108, 52],
        [118, 32],
        [120, 68],
      ]),
      fill: blue,
    },
  );
  d.detail('belly', ellipse(100, 146, 40, 30), '#DDF0FF');
  d.parts({
    name: 'wing',
    shape: smooth([
      [118, 112],
      [166, 112],
      [156, 150],
      [124, 150],
    ]),
    fill: '#2F7FD0',
  });
  eyes(d, 86, 104, 40, { r: 11, look: [-0.1, 0.1] });
  d.parts({
    name: 'beak',
    shape: rounded(
      [
        [74, 120],
        [98, 120],
        [86, 138],
      ],
      5,
    ),
    fill: '#FFB000',
    outline: 4,
  });
  return d;
};

/**
 * The legs, tail and head are laid down before the shell so that it overlaps them. The rim
 * follows, covering the shell's lower edge at y 146 with a band from y 138 to 152, and the face
 * features go on the head, left of the shell.
 */
export const turtle = () => {
  const d = new Drawing();
  const green = '#7ACB5A';
  d.parts(
    { name: 'legFront', shape: ellipse(74, 160, 18, 22), fill: green },
    { name: 'legBack', shape: ellipse(170, 160, 18, 22), fill: green },
    { name: 'tail', shape: rotate(ellipse(214, 140, 16, 8), 20, [214, 140]), fill: green },
    { name: 'head', shape: ellipse(38, 104, 32, 30), fill: green },
  );
  const shell = smooth([
    [56, 146],
    [70, 84],
    [124, 56],
    [180, 84],
    [200, 146],
  ]);
  d.parts({ name: 'shell', shape: shell, fill: '#2F9E6E' });
  d.detail('tileOne', ellipse(128, 104, 22, 18), '#5CC08D');
  d.detail('tileTwo', ellipse(88, 120, 16, 15), '#5CC08D');
  d.detail('tileThree', ellipse(168, 120, 16, 15), '#5CC08D');
  d.parts({
    name: 'rim',
    shape: rounded(
      [
        [50, 138],
        [206, 138],
        [206, 152],
        [50, 152],
      ],
      7,
    ),
    fill: '#F6D365',
  });
  dotEye(d, 'eye', [30, 96], 7);
  smile(d, [26, 114], 18);
  cheeks(d, 40, 112, 30, 6);
  return d;
};

/**
 * One upper and one lower wing are outlined and mirrored across x 110. The wing halves do not meet
 * in the middle; the body, from x 96 to 124, is painted afterwards and closes the gap.
 */
export const butterfly = () => {
  const d = new Drawing();
  const wing = '#B46CF0';
  const upper = smooth([
    [100, 96],
    [60, 30],
    [14, 40],
    [22, 100],
    [96, 112],
  ]);
  const lower = smooth([
    [98, 112],
    [40, 124],
    [44, 176],
    [86, 168],
    [100, 124],
  ]);
  d.parts(
    { name: 'wingTopLeft', shape: upper, fill: wing },
    { name: 'wingTopRight', shape: mirror(upper, 110), fill: wing },
    { name: 'wingBottomLeft', shape: lower, fill: '#FF7BC0' },
    { name: 'wingBottomRight', shape: mirror(lower, 110), fill: '#FF7BC0' },
  );
  // These positions are written out for both sides, not mirrored in code. The right x is 220 minus
  // the left one, as in 220 - 52 = 168, so a change on one side must be repeated on the other.
  for (const [name, at, r] of [
    ['spotLeft', [52, 72], 14],
    ['spotRight', [168, 72], 14],
    ['spotLowLeft', [64, 148], 9],
    ['spotLowRight', [156, 148], 9],
  ] as [string, Pt, number][])
    d.detail(name, ellipse(at[0], at[1], r), '#FFE066');
  // The antennas start at y 58, inside the face circle that is painted over them later, so they
  // seem to grow from behind the head.
  d.line('antennaLeft', arch([104, 58], [82, 24], -4), 4);
  d.line('antennaRight', arch([116, 58], [138, 24], -4), 4);
  d.detail('antennaTipLeft', ellipse(82, 24, 6), INK);
  d.detail('antennaTipRight', ellipse(138, 24, 6), INK);
  d.parts({ name: 'butterfly', shape: ellipse(110, 116, 14, 54), fill: '#5A3E8A' });
  d.parts({ name: 'face', shape: ellipse(110, 66, 20), fill: '#5A3E8A' });
  dotEye(d, 'eyeLeft', [103, 64], 3.5);
  dotEye(d, 'eyeRight', [117, 64], 3.5);
  smile(d, [110, 74], 10, false, 0.4);
  return d;
};

/**
 * Symmetric about x 106, not about the axis of the sitting animals, and with both sides written
 * out by hand: the feet lie 26 to each side, the flippers 62. Shifting the figure means changing
 * each of those numbers.
 */
export const penguin = () => {
  const d = new Drawing();
  const dark = '#2E3A59';
  d.parts(
    { name: 'footLeft', shape: ellipse(80, 222, 22, 11), fill: '#FF9F1C' },
    { name: 'footRight', shape: ellipse(132, 222, 22, 11), fill: '#FF9F1C' },
  );
  d.parts(
    { name: 'flipperLeft', shape: rotate(ellipse(44, 146, 14, 40), 25, [44, 146]), fill: dark },
    { name: 'flipperRight', shape: rotate(ellipse(168, 146, 14, 40), -25, [168, 146]), fill: dark },
  );
  d.parts({
    name: 'penguin',
    shape: smooth([
      [106, 30],
      [156, 64],
      [164, 160],
      [140, 214],
      [106, 222],
      [72, 214],
      [48, 160],
      [56, 64],
    ]),
    fill: dark,
  });
  d.detail(
    'tummy',
    smooth([
      [106, 76],
      [136, 100],
      [142, 164],
      [128, 206],
      [106, 212],
      [84, 206],
      [70, 164],
      [76, 100],
    ]),
    '#FFFFFF',
  );
  // The two white ellipses overlap between x 100 and 112 and reach down over the top of the tummy,
  // which begins at y 76. The eyes and beak come after them so as not to be covered.
  d.detail('faceLeft', ellipse(90, 86, 22, 24), '#FFFFFF');
  d.detail('faceRight', ellipse(122, 86, 22, 24), '#FFFFFF');
  eyes(d, 106, 86, 34, { r: 9, look: [0, 0.2] });
  d.parts({
    name: 'beak',
    shape: rounded(
      [
        [94, 102],
        [118, 102],
        [106, 118],
      ],
      5,
    ),
    fill: '#FF9F1C',
    outline: 4,
  });
  cheeks(d, 106, 110, 58, 7);
  return d;
};

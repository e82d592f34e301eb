// The library's backgrounds: calm, flat scenes that leave the middle of the stage free for characters,
// outdoors, indoors, in space and under water. Each function paints one scene.

import { ellipse, type Pt, polygon, rounded, roundRect, smooth } from './outline.ts';
import { bubbles, cloud, HEIGHT, hills, pine, roundTree, Scene, seaweed, stars, WIDTH, window } from './Scene.ts';

/**
 * Paints nothing below `horizon`, so the scene has to cover the rest of the area itself. The
 * scenes start their ground or water a little above that height so that no bare strip shows.
 */
function sky(s: Scene, top: string, bottom: string, horizon = HEIGHT): void {
  // two flat bands read as a soft sky without a gradient
  s.box(0, 0, WIDTH, horizon, bottom);
  s.box(0, 0, WIDTH, horizon * 0.45, top);
  // Bends the straight seam between the bands: with a horizon of 250 the seam is at 112.5 and the
  // ellipse carries the top colour down to 137.5 in the middle. Its half-width of 432 exceeds the
  // stage's 240, so its ends stay out of view.
  s.add(ellipse(WIDTH / 2, horizon * 0.45, WIDTH * 0.9, horizon * 0.1), top);
}

/**
 * The pale halo, half as wide again as the disc, goes down first; in the other order it would tint
 * the disc.
 */
function sunDisc(s: Scene, x: number, y: number, r: number): void {
  s.add(ellipse(x, y, r * 1.5), '#FFF2B3', 0.6);
  s.add(ellipse(x, y, r), '#FFD84D');
}

/**
 * Puts five petals 72 degrees apart, 4 units from each spot, then the centre over their inner
 * ends. Colours repeat in order, so six spots with three colours use each twice; `colours` must
 * not be empty, as the index is taken modulo its length.
 */
function flowers(s: Scene, spots: Pt[], colours: string[]): void {
  spots.forEach(([x, y], i) => {
    const c = colours[i % colours.length];
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      s.add(ellipse(x + Math.cos(a) * 4, y + Math.sin(a) * 4, 3.5), c);
    }
    s.add(ellipse(x, y, 2.6), '#FFE066');
  });
}

/**
 * Calls run from back to front, since a later shape covers an earlier one; this holds for all
 * scenes here. The far ridge has its points between y 180 and 220, well above the sky's end at
 * 250, and the near one between 245 and 270.
 */
export function meadow(): Scene {
  const s = new Scene();
  sky(s, '#8FD3FF', '#C9ECFF', 250);
  sunDisc(s, 400, 60, 30);
  cloud(s, 110, 70, 28);
  cloud(s, 290, 50, 20);
  hills(s, 230, '#8FD66B', [10, 40, 20, 50, 15, 30]);
  hills(s, 270, '#6CC24A', [0, 20, 5, 25, 0, 10]);
  roundTree(s, 60, 262, 60);
  roundTree(s, 420, 268, 50, '#5BBF4E');
  flowers(
    s,
    [
      [130, 300],
      [180, 330],
      [320, 310],
      [370, 340],
      [240, 345],
      [90, 340],
    ],
    ['#FF7BC0', '#FFFFFF', '#B46CF0'],
  );
  return s;
}

export function beach(): Scene {
  const s = new Scene();
  sky(s, '#7FCBFF', '#C4EBFF', 200);
  sunDisc(s, 80, 60, 28);
  cloud(s, 330, 60, 24);
  // The water spans y 180 to 260, lapping over the end of the sky at 200 and running under the
  // sand, whose ridge points lie between 238 and 250.
  s.box(0, 180, WIDTH, 80, '#3AA7E0');
  s.add(ellipse(120, 200, 60, 4), '#FFFFFF', 0.5);
  s.add(ellipse(330, 225, 80, 4), '#FFFFFF', 0.5);
  hills(s, 250, '#FFE3A3', [0, 10, 4, 12, 2, 6]);
  s.add(
    smooth(
      [
        [-20, 250],
        [120, 240],
        [260, 252],
        [500, 244],
        [500, 262],
        [-20, 262],
      ],
      true,
      0.7,
    ),
    '#FFFFFF',
    0.6,
  );
  // palm tree
  s.add(
    smooth(
      [
        [410, 330],
        [400, 240],
        [420, 150],
        [430, 152],
        [416, 240],
        [426, 330],
      ],
      true,
      0.6,
    ),
    '#B07A48',
  );
  // One angle in degrees both places a frond and tilts it, so each points away from the crown at
  // (425, 150). As y grows downwards, negative angles lie above the crown: -150 puts the centre
  // near (390, 139). The vertical reach of 22 against 40 flattens the fan.
  for (const angle of [-150, -110, -60, -20, 20]) {
    const a = (angle * Math.PI) / 180;
    s.add(ellipse(425 + Math.cos(a) * 40, 150 + Math.sin(a) * 22, 44, 12, angle), '#3FA34D');
  }
  s.add(ellipse(80, 320, 22, 8), '#E8C48A');
  s.add(ellipse(160, 300, 8), '#FF7BC0');
  return s;
}

export function forest(): Scene {
  const s = new Scene();
  sky(s, '#A7E0C8', '#D9F3E6', 260);
  // These trees stand on y 250 and are painted before the hill, whose ridge points at 245 to 255
  // hide the feet of some. A pine rises about 1.44 times its size, so the one of 150 reaches up to
  // about y 34.
  for (const [x, size] of [
    [20, 120],
    [100, 140],
    [190, 110],
    [290, 150],
    [380, 120],
    [460, 140],
  ] as [number, number][])
    pine(s, x, 250, size, '#5FAF7A');
  hills(s, 255, '#5DB36B', [0, 8, 2, 10, 0, 6]);
  for (const [x, size] of [
    [50, 160],
    [420, 170],
  ] as [number, number][])
    pine(s, x, 330, size, '#2F8F55');
  s.add(ellipse(150, 320, 16, 10), '#E2324F');
  s.add(ellipse(146, 316, 3), '#FFFFFF');
  s.add(ellipse(156, 322, 3), '#FFFFFF');
  s.add(roundRect(147, 326, 6, 10, 2), '#FFF3D6');
  return s;
}

export function farm(): Scene {
  const s = new Scene();
  sky(s, '#8FD3FF', '#D2F0FF', 240);
  cloud(s, 200, 60, 26);
  hills(s, 220, '#9AD86A', [20, 0, 30, 10, 25, 0]);
  // barn
  s.add(
    polygon([
      [300, 120],
      [340, 80],
      [420, 80],
      [460, 120],
      [460, 250],
      [300, 250],
    ]),
    '#D8443C',
  );
  // One closed ring: the first four points follow the outside of the roof and the last four come
  // back along its inside. Keep that order, or the band crosses itself.
  s.add(
    polygon([
      [292, 124],
      [340, 74],
      [420, 74],
      [468, 124],
      [460, 130],
      [418, 88],
      [342, 88],
      [300, 130],
    ]),
    '#FFFFFF',
  );
  s.box(350, 170, 60, 80, '#A7302A');
  s.add(
    polygon([
      [350, 170],
      [410, 250],
      [404, 250],
      [350, 178],
    ]),
    '#FFFFFF',
  );
  // The first brace mirrored about the door's middle at x 380, so 350 becomes 410 and 404 becomes
  // 356. Moving the door means moving both braces.
  s.add(
    polygon([
      [410, 170],
      [350, 250],
      [356, 250],
      [410, 178],
    ]),
    '#FFFFFF',
  );
  s.box(362, 104, 36, 28, '#FFE3A3', 4);
  // fence
  for (let x = 10; x < 290; x += 34) s.box(x, 220, 10, 50, '#F4E4C8', 3);
  // The rails go over the posts and stop at 290, short of the barn wall at 300. The last post, at
  // 282, ends at 292.
  s.box(0, 230, 290, 8, '#F4E4C8');
  s.box(0, 252, 290, 8, '#F4E4C8');
  hills(s, 280, '#7CC653', [0, 6, 0, 8, 0, 4]);
  roundTree(s, 60, 240, 54);
  return s;
}

export function mountains(): Scene {
  const s = new Scene();
  sky(s, '#9ED8FF', '#E0F4FF', 250);
  cloud(s, 380, 60, 22);
  // `w` is half the width at the foot. The snow's outer corners sit at 0.7 of the height and 0.3
  // of `w`, which is exactly on the straight slopes; change one factor and the other must follow.
  // For the middle peak they are (273, 99) and (387, 99).
  const peak = (x: number, w: number, h: number, base: number, fill: string, snow: string) => {
    s.add(
      rounded(
        [
          [x - w, base],
          [x, base - h],
          [x + w, base],
        ],
        10,
      ),
      fill,
    );
    s.add(
      rounded(
        [
          [x - w * 0.3, base - h * 0.7],
          [x, base - h],
          [x + w * 0.3, base - h * 0.7],
          [x + w * 0.1, base - h * 0.64],
          [x - w * 0.08, base - h * 0.72],
        ],
        5,
      ),
      snow,
    );
  };
  // The first two peaks together span the whole width at their base, which fills the strip between
  // the sky's end at 250 and the low ridge points of the hills at 260.
  peak(120, 160, 190, 260, '#8C9EC8', '#FFFFFF');
  peak(330, 190, 230, 260, '#7487B8', '#FFFFFF');
  peak(470, 120, 150, 260, '#8C9EC8', '#FFFFFF');
  hills(s, 260, '#7FCB6A', [0, 12, 0, 16, 0, 8]);
  for (const x of [40, 80, 420, 450]) pine(s, x, 300, 70, '#3D9B5C');
  return s;
}

export function desert(): Scene {
  const s = new Scene();
  sky(s, '#FFCF8A', '#FFE8C2', 250);
  sunDisc(s, 380, 80, 36);
  hills(s, 230, '#F2C078', [10, 30, 5, 25, 10, 20]);
  hills(s, 270, '#E8AE5E', [0, 14, 4, 18, 0, 8]);
  // Only the heights follow `h`; widths and the thickness of the links are fixed. Each link starts
  // above the lower end of its arm and reaches into the trunk, so the five pieces of one colour
  // read as a single shape.
  const cactus = (x: number, ground: number, h: number) => {
    s.add(roundRect(x - 12, ground - h, 24, h, 12), '#4FA65A');
    s.add(roundRect(x - 36, ground - h * 0.6, 14, h * 0.35, 7), '#4FA65A');
    s.add(roundRect(x - 36, ground - h * 0.32, 30, 12, 6), '#4FA65A');
    s.add(roundRect(x + 22, ground - h * 0.75, 14, h * 0.35, 7), '#4FA65A');
    s.add(roundRect(x + 6, ground - h * 0.45, 30, 12, 6), '#4FA65A');
  };
  cactus(80, 300, 110);
  cactus(400, 320, 90);
  s.add(ellipse(250, 320, 26, 10), '#C98B4A');
  return s;
}

export function snow(): Scene {
  const s = new Scene();
  sky(s, '#B8D8F5', '#E6F1FC', 250);
  for (const x of [40, 120, 370, 450]) pine(s, x, 250, 120, '#3F8F78');
  hills(s, 240, '#FFFFFF', [0, 20, 5, 25, 0, 15]);
  hills(s, 290, '#EEF5FF', [0, 10, 0, 14, 0, 6]);
  // snowman, with a pale shadow so it stands out from the snow
  s.add(ellipse(332, 302, 37), '#C9DBF0');
  // Both shadows are laid before either ball. The head's shadow reaches down to y 279 and the body
  // starts at 266, so painting it later would leave a pale patch on the body.
  s.add(ellipse(332, 252, 27), '#C9DBF0');
  s.add(ellipse(330, 300, 34), '#FFFFFF');
  s.add(ellipse(330, 250, 24), '#FFFFFF');
  s.add(ellipse(322, 244, 3), '#2B2139');
  s.add(ellipse(338, 244, 3), '#2B2139');
  s.add(
    rounded(
      [
        [330, 252],
        [352, 256],
        [330, 258],
      ],
      1,
    ),
    '#FF8C42',
  );
  s.box(316, 222, 28, 8, '#2B2139', 2);
  s.box(320, 204, 20, 20, '#2B2139', 3);
  // Painted last, so the flakes also fall in front of the trees and the snowman. The fixed seed
  // gives the same flakes on every build.
  stars(s, 40, 7, 340, '#FFFFFF');
  return s;
}

export function city(): Scene {
  const s = new Scene();
  sky(s, '#9ED8FF', '#D8F0FF', 260);
  cloud(s, 100, 50, 20);
  const tower = (x: number, w: number, h: number, fill: string) => {
    s.box(x, 260 - h, w, h, fill, 4);
    // Windows are 12 by 14 and start 10 in from the left and 14 below the roof. The limits keep
    // them off the right edge and the ground: the first tower gets columns at 20, 42 and 64 and
    // rows from 104 to 234, the last ending at 248.
    for (let y = 260 - h + 14; y < 240; y += 26)
      for (let wx = x + 10; wx < x + w - 14; wx += 22) s.box(wx, y, 12, 14, '#FFF3C4', 2);
  };
  tower(10, 80, 170, '#7E8FB8');
  tower(100, 70, 120, '#E88E6E');
  tower(180, 90, 200, '#6C7BA8');
  tower(280, 70, 140, '#9C7BC8');
  tower(360, 100, 180, '#5C9FC0');
  s.box(0, 260, WIDTH, 100, '#8E94A8');
  s.box(0, 256, WIDTH, 10, '#C8CBD6');
  for (let x = 20; x < WIDTH; x += 80) s.box(x, 312, 44, 6, '#FFFFFF', 3);
  return s;
}

export function castle(): Scene {
  const s = new Scene();
  sky(s, '#C9B8FF', '#F0E8FF', 250);
  cloud(s, 90, 60, 22, '#FFFFFF', 0.9);
  hills(s, 250, '#8FD66B', [0, 20, 10, 20, 0, 10]);
  const stone = '#D9D2EA';
  const shade = '#BDB3D6';
  // `top` is where the wall meets the roof; the roof rises 50 above it and the flag 20 more, so
  // the middle turret, with top 60, reaches y -10 and its flag is cut by the upper edge.
  const turret = (x: number, w: number, top: number) => {
    s.box(x, top, w, 250 - top, stone);
    s.add(
      polygon([
        [x - 8, top],
        [x + w / 2, top - 50],
        [x + w + 8, top],
      ]),
      '#7C5CFA',
    );
    s.add(
      polygon([
        [x + w / 2, top - 50],
        [x + w / 2, top - 70],
        [x + w / 2 + 18, top - 62],
      ]),
      '#FF4D6D',
    );
  };
  s.box(150, 130, 180, 120, stone);
  // The teeth run from y 116 to 132 and overlap the wall's top at 130 by 2, so no seam shows
  // between them.
  for (let x = 150; x < 330; x += 30) s.box(x, 116, 18, 16, stone);
  turret(120, 50, 90);
  turret(310, 50, 90);
  turret(215, 50, 60);
  // A radius of half the width makes the top a half circle. The box that follows fills the lower
  // corners, which the same radius has rounded off too.
  s.add(roundRect(215, 180, 50, 70, 25), '#8A5A35');
  s.box(215, 215, 50, 35, '#8A5A35');
  for (const x of [165, 295]) s.add(roundRect(x, 150, 20, 30, 10), shade);
  s.add(
    smooth(
      [
        [200, 250],
        [280, 250],
        [330, 360],
        [150, 360],
      ],
      true,
      0.3,
    ),
    '#E8D8B0',
  );
  return s;
}

export function night(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#1E2A5A');
  s.box(0, 0, WIDTH, 120, '#15204A');
  stars(s, 90, 3, 230);
  s.add(ellipse(390, 70, 30), '#FFF6C9');
  // Cuts the moon to a crescent by covering it with the sky's colour. This works only while the
  // disc lies within the upper band, y 0 to 120, whose colour it repeats; a moved moon or
  // recoloured band needs the same change here.
  s.add(ellipse(404, 60, 26), '#15204A');
  hills(s, 250, '#2A5A4A', [10, 40, 20, 45, 15, 30]);
  hills(s, 290, '#1F4A3C', [0, 15, 5, 20, 0, 10]);
  for (const x of [70, 430]) pine(s, x, 290, 110, '#173B30');
  for (const [x, y] of [
    [150, 230],
    [210, 270],
    [300, 240],
    [350, 290],
  ] as Pt[]) {
    s.add(ellipse(x, y, 6), '#FFF59D', 0.35);
    s.add(ellipse(x, y, 2.5), '#FFF59D');
  }
  return s;
}

/**
 * Paints the whole area, so it must come before everything else in an indoor scene.
 */
function room(s: Scene, wall: string, floor: string, floorTop = 250): void {
  s.box(0, 0, WIDTH, floorTop, wall);
  s.box(0, floorTop, WIDTH, HEIGHT - floorTop, floor);
  // The skirting board reaches 2 units below `floorTop` and so covers the seam between wall and
  // floor.
  s.box(0, floorTop - 10, WIDTH, 12, '#FFFFFF', 0);
}

export function bedroom(): Scene {
  const s = new Scene();
  room(s, '#CDE7FF', '#E8C9A0');
  for (let x = 0; x < WIDTH; x += 40) s.box(x, 262, 2, 98, '#D9B587');
  window(s, 60, 60, 100, 90, '#8FD3FF');
  stars(s, 6, 11, 200, '#FFFFFF');
  // bed
  s.box(300, 170, 170, 90, '#FF9BB8', 14);
  s.box(290, 130, 20, 140, '#9B6A43', 6);
  s.box(460, 160, 16, 110, '#9B6A43', 6);
  s.add(roundRect(316, 150, 56, 30, 12), '#FFFFFF');
  s.box(340, 190, 130, 70, '#FF7BA6', 10);
  // rug
  s.add(ellipse(200, 310, 90, 26), '#B46CF0');
  s.add(ellipse(200, 310, 64, 16), '#D4A6FF');
  return s;
}

export function kitchen(): Scene {
  const s = new Scene();
  room(s, '#FFF1C9', '#D9D2EA', 240);
  // Paints every other tile, shifted by one from row to row: x 0 at y 250 gives 250 and x 40 at y
  // 290 gives 330, both leaving 10 on division by 80. The 10 comes from the starting row, so a new
  // start needs a new remainder.
  for (let x = 0; x < WIDTH; x += 40)
    for (let y = 250; y < HEIGHT; y += 40) if ((x + y) % 80 === 10) s.box(x, y, 40, 40, '#C4BBDA');
  window(s, 180, 40, 120, 90, '#8FD3FF');
  // The cupboards end at 250, where the tiles begin, and hide the skirting board that `room`
  // painted from 230 to 242.
  s.box(0, 170, WIDTH, 80, '#6FC2B0');
  s.box(0, 160, WIDTH, 14, '#F4F6FA', 3);
  // The last door starts at 470, so only its first 10 units are within the picture.
  for (let x = 20; x < WIDTH; x += 90) {
    s.box(x, 182, 76, 58, '#5AAE9C', 6);
    s.box(x + 32, 200, 12, 4, '#FFFFFF', 2);
  }
  s.box(20, 40, 110, 70, '#6FC2B0', 8);
  s.box(350, 40, 110, 70, '#6FC2B0', 8);
  s.add(roundRect(390, 132, 40, 30, 10), '#E2324F');
  s.add(ellipse(60, 150, 16, 10), '#FF8C42');
  return s;
}

export function classroom(): Scene {
  const s = new Scene();
  room(s, '#FFE3B8', '#B98B5E');
  s.box(110, 40, 260, 140, '#8A5A35', 8);
  s.box(120, 50, 240, 120, '#2F6B55', 4);
  s.add(ellipse(180, 100, 22), '#FFFFFF', 0.8);
  // Turns the white disc into a chalk ring 6 wide by painting its middle in the board's colour, so
  // the two colours must stay equal.
  s.add(ellipse(180, 100, 16), '#2F6B55');
  s.box(230, 80, 4, 40, '#FFFFFF');
  s.box(212, 98, 40, 4, '#FFFFFF');
  s.add(
    polygon([
      [280, 120],
      [300, 80],
      [320, 120],
    ]),
    '#FFE066',
  );
  s.box(150, 176, 180, 8, '#8A5A35', 3);
  window(s, 400, 60, 60, 100, '#8FD3FF');
  window(s, 20, 60, 60, 100, '#8FD3FF');
  s.add(ellipse(60, 236, 24), '#45B649');
  s.box(48, 236, 24, 24, '#E2324F', 4);
  return s;
}

export function theater(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#5A2E6E');
  s.box(0, 260, WIDTH, 100, '#B0703F');
  s.box(0, 256, WIDTH, 10, '#8A5230');
  s.add(ellipse(240, 300, 150, 34), '#FFE9A8', 0.45);
  // Draws either side from one list of points, measured inwards from its own edge through `dir`.
  // The cloth is 110 wide at the top, 70 at y 150 and 90 at its foot, as if tied back.
  const curtain = (left: boolean) => {
    const x0 = left ? 0 : WIDTH;
    const dir = left ? 1 : -1;
    s.add(
      smooth(
        [
          [x0, -10],
          [x0 + dir * 110, -10],
          [x0 + dir * 70, 150],
          [x0 + dir * 90, 270],
          [x0, 270],
        ],
        true,
        0.6,
      ),
      '#D62E4A',
    );
    // The extra 6 on the right is the fold's own width, as a box is placed by its left side: 30
    // gives 30 to 36 on the left and 444 to 450 on the right.
    for (const k of [30, 60]) s.box(left ? k : WIDTH - k - 6, 0, 6, 250, '#B02038');
  };
  curtain(true);
  curtain(false);
  s.box(0, 0, WIDTH, 36, '#B02038');
  // The scallops are 40 wide and 40 apart, so they just touch. Their upper halves vanish into the
  // valance of the same colour, which is painted after the curtains to cover their tops.
  for (let x = 0; x < WIDTH; x += 40) s.add(ellipse(x + 20, 36, 20, 12), '#B02038');
  return s;
}

export function moon(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#141C3C');
  stars(s, 110, 5, 260);
  s.add(ellipse(380, 80, 40), '#4DA8F0');
  s.add(
    smooth(
      [
        [360, 60],
        [390, 56],
        [400, 90],
        [370, 96],
      ],
      true,
      0.8,
    ),
    '#45B649',
  );
  hills(s, 260, '#B7B3C8', [0, 20, 5, 25, 0, 15]);
  for (const [x, y, r] of [
    [80, 290, 30],
    [230, 320, 22],
    [380, 300, 34],
    [160, 270, 12],
  ] as [number, number, number][]) {
    s.add(ellipse(x, y, r, r * 0.4), '#9C98B0');
    // The darker floor sits slightly low in the crater, leaving a wide rim behind and a thin one
    // in front: for radius 30 about 6 units above and 1.2 below.
    s.add(ellipse(x, y + r * 0.08, r * 0.8, r * 0.28), '#8A86A0');
  }
  return s;
}

export function planet(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#3B1F66');
  stars(s, 60, 9, 240);
  s.add(ellipse(100, 80, 36), '#FF9F43');
  s.add(ellipse(100, 80, 60, 10, -15), '#FFD23F', 0.8);
  // Repaints the middle of the planet over its ring, so the ring seems to pass behind. It must
  // keep the planet's colour and width and come after the ring.
  s.add(ellipse(100, 80, 36, 18), '#FF9F43');
  hills(s, 250, '#5FC9A8', [10, 40, 10, 50, 20, 30]);
  hills(s, 290, '#46AE8E', [0, 15, 5, 20, 0, 10]);
  const plant = (x: number, ground: number, h: number, top: string) => {
    s.add(roundRect(x - 4, ground - h, 8, h, 4), '#2E8A6E');
    s.add(ellipse(x, ground - h, 16), top);
    s.add(ellipse(x - 4, ground - h - 5, 4), '#FFFFFF', 0.6);
  };
  plant(70, 300, 70, '#FF7BC0');
  plant(110, 310, 40, '#FFE066');
  plant(390, 300, 80, '#B46CF0');
  plant(430, 320, 50, '#FF7BC0');
  return s;
}

export function space(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#10163A');
  s.add(ellipse(240, 180, 260, 90, -20), '#2A2466', 0.5);
  stars(s, 150, 13, HEIGHT);
  s.add(ellipse(80, 280, 50), '#E2324F');
  s.add(ellipse(70, 266, 16), '#FF6F7F', 0.6);
  s.add(ellipse(400, 90, 34), '#4DB3FF');
  s.add(ellipse(400, 90, 58, 12, 20), '#DDE3EA', 0.8);
  // The same covering step as a ring needs on any planet, here turned by 20 degrees to match the
  // tilt of the ring.
  s.add(ellipse(400, 90, 34, 18, 20), '#4DB3FF');
  s.add(ellipse(300, 300, 14), '#FFE066');
  return s;
}

export function reef(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#2FA8D8');
  s.box(0, 0, WIDTH, 90, '#4CC1EA');
  // Faint shafts of light slant to the right from the surface and end at y 260, above the sand.
  // Where two of them cross, the white adds up a little.
  for (const x of [60, 190, 330])
    s.add(
      polygon([
        [x, 0],
        [x + 50, 0],
        [x + 110, 260],
        [x + 70, 260],
      ]),
      '#FFFFFF',
      0.08,
    );
  hills(s, 300, '#F2D59A', [0, 10, 4, 12, 2, 6]);
  seaweed(s, 40, 310, 120, '#3FA34D');
  seaweed(s, 70, 315, 80, '#56C15E');
  seaweed(s, 420, 310, 140, '#3FA34D');
  // Every measure is fixed, so all corals are 60 high. The two short bars tie the side arms to the
  // stem; without them the arms would float.
  const coral = (x: number, ground: number, fill: string) => {
    s.add(roundRect(x - 6, ground - 60, 12, 60, 6), fill);
    s.add(roundRect(x - 26, ground - 44, 10, 36, 5), fill);
    s.add(roundRect(x - 26, ground - 14, 28, 10, 5), fill);
    s.add(roundRect(x + 16, ground - 50, 10, 40, 5), fill);
    s.add(roundRect(x, ground - 20, 26, 10, 5), fill);
  };
  coral(150, 320, '#FF7B9C');
  coral(340, 330, '#FF9F43');
  s.add(ellipse(250, 330, 20, 10), '#B46CF0');
  bubbles(s, [
    [120, 120, 8],
    [130, 90, 5],
    [360, 150, 10],
    [372, 118, 6],
    [250, 60, 7],
  ]);
  return s;
}

export function deepSea(): Scene {
  const s = new Scene();
  s.box(0, 0, WIDTH, HEIGHT, '#15386B');
  s.box(0, 0, WIDTH, 120, '#1E4C86');
  // Each lighter band is shorter and painted over the one before, so the order must stay from the
  // tallest to the shortest.
  s.box(0, 0, WIDTH, 40, '#2A62A0');
  hills(s, 310, '#223052', [0, 20, 5, 25, 0, 10]);
  seaweed(s, 60, 320, 100, '#2F7A6A');
  seaweed(s, 400, 320, 130, '#2F7A6A');
  // a sunken chest
  s.add(roundRect(280, 290, 70, 44, 6), '#8A5A35');
  s.add(roundRect(276, 276, 78, 22, 10), '#A5703F');
  // The lock comes last because it lies across the lid's lower edge, which hangs over the chest
  // from y 290 to 298.
  s.box(308, 290, 14, 14, '#FFD23F', 3);
  for (const [x, y] of [
    [100, 120],
    [380, 80],
    [220, 200],
  ] as Pt[]) {
    s.add(ellipse(x, y, 5), '#9CF6FF', 0.4);
    s.add(ellipse(x, y, 2), '#9CF6FF');
  }
  bubbles(s, [
    [160, 220, 7],
    [168, 190, 4],
    [330, 240, 6],
  ]);
  return s;
}

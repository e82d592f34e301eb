// Pondle, the app's own mascot: a round, cheerful pond creature with eyes on top and a leaf sprout, in
// three poses. Pondle01 is the character on every new page.

import { Drawing } from '../Drawing.ts';
import { capsule, cheeks, eye, shine, smile } from '../kit.ts';
import { ellipse, mirror, type Pt, rotate, smooth } from '../outline.ts';

const SKIN = '#3CC48E';
const BELLY = '#D9F7C6';
const SPROUT = '#8BD448';
const FOOT = '#2FA676';

interface Pose {
  /** arm ends relative to the shoulders, left then right */
  arms: [Pt, Pt];
  /** how far the feet stand apart and how high they are lifted */
  feetApart: number;
  lift: number;
  happy?: boolean;
  open?: boolean;
}

function pondle(pose: Pose): Drawing {
  const d = new Drawing();
  const cx = 120;
  const shoulderL: Pt = [cx - 80, 146];
  const shoulderR: Pt = [cx + 80, 146];
  const footY = 232 - pose.lift;
  d.parts(
    { name: 'footLeft', shape: ellipse(cx - pose.feetApart, footY, 30, 15, -8), fill: FOOT },
    { name: 'footRight', shape: ellipse(cx + pose.feetApart, footY, 30, 15, 8), fill: FOOT },
  );
  const sprout = smooth(
    [
      [cx, 56],
      [cx - 6, 30],
      [cx - 30, 14],
      [cx - 12, 34],
    ],
    true,
    0.9,
  );
  d.parts(
    { name: 'sproutLeaf', shape: sprout, fill: SPROUT },
    { name: 'sproutLeafTwo', shape: mirror(rotate(sprout, -10, [cx, 56]), cx), fill: SPROUT },
  );
  const body = smooth(
    [
      [cx, 62],
      [cx + 62, 74],
      [cx + 92, 140],
      [cx + 78, 205],
      [cx, 228 - pose.lift * 0.3],
      [cx - 78, 205],
      [cx - 92, 140],
      [cx - 62, 74],
    ],
    true,
  );
  d.parts(
    { name: 'head', shape: body, fill: SKIN },
    { name: 'eyeBumpLeft', shape: ellipse(cx - 42, 70, 33), fill: SKIN },
    { name: 'eyeBumpRight', shape: ellipse(cx + 42, 70, 33), fill: SKIN },
  );
  d.detail('belly', ellipse(cx, 172, 56, 44), BELLY);
  d.parts(
    {
      name: 'armLeft',
      shape: capsule(shoulderL, [shoulderL[0] + pose.arms[0][0], shoulderL[1] + pose.arms[0][1]], 12),
      fill: SKIN,
    },
    {
      name: 'armRight',
      shape: capsule(shoulderR, [shoulderR[0] + pose.arms[1][0], shoulderR[1] + pose.arms[1][1]], 12),
      fill: SKIN,
    },
  );
  shine(d, 'shine', [cx - 66, 100], 10, 6, -55);
  eye(d, 'eyeLeft', [cx - 42, 68], { r: 22, closed: pose.happy, look: [0.2, 0.15] });
  eye(d, 'eyeRight', [cx + 42, 68], { r: 22, closed: pose.happy, look: [0.2, 0.15] });
  cheeks(d, cx, 118, 120, 13);
  smile(d, [cx, 112], 54, pose.open, pose.open ? 0.3 : 0.32);
  return d;
}

export const pondleStanding = () =>
  pondle({
    arms: [
      [-12, 30],
      [12, 30],
    ],
    feetApart: 46,
    lift: 0,
  });

export const pondleJumping = () =>
  pondle({
    arms: [
      [-26, -34],
      [26, -34],
    ],
    feetApart: 56,
    lift: 8,
    happy: true,
    open: true,
  });

export const pondleWaving = () =>
  pondle({
    arms: [
      [-12, 30],
      [24, -40],
    ],
    feetApart: 46,
    lift: 0,
    open: true,
  });

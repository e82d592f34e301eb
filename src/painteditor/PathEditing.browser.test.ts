// Path editing on a screen without touch, by the mouse.
import { describePathEditing } from '../../test-support/pathEditing.ts';

describePathEditing({
  screen: 'without touch, by the mouse',
  touchScreen: false,
  input: 'mouse',
  radius: { 1: 7, 0.5: 13 },
  reach: { 1: 12, 0.5: 24 },
});

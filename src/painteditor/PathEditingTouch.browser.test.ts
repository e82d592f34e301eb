// Path editing on a touch screen, by a finger: larger dots, reached from further away.
import { describePathEditing } from '../../test-support/pathEditing.ts';

describePathEditing({
  screen: 'with touch, by a finger',
  touchScreen: true,
  input: 'touch',
  radius: { 1: 11, 0.5: 21 },
  reach: { 1: 28, 0.5: 56 },
});

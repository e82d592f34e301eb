/*
 * Checks that a picture's path becomes its view's address on the shared sheet, and that the same
 * exchange works inside style-sheet text. Both tables include inputs that must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { interfacePicture, withInterfaceSheet } from './interfaceSheet.ts';

describe('interface pictures from their sheet', () => {
  it.each([
    ['assets/ui/undo.svg', 'assets/ui/sheet.svg#undo'],
    ['assets/ui/arrowleft.svg', 'assets/ui/sheet.svg#arrowleft'],
    // off the sheet: the badge's cross the lobby shows too, a raster, another folder's
    ['assets/ui/closeit.svg', 'assets/ui/closeit.svg'],
    ['assets/ui/newpage.png', 'assets/ui/newpage.png'],
    ['assets/paint/undo.svg', 'assets/paint/undo.svg'],
  ])('%s is shown by %s', (path, address) => {
    // Lookup is by the whole path, so the same file name in another folder doesn't match.
    expect(interfacePicture(path)).toBe(address);
  });

  // A reference counts only when a closing bracket follows, with at most a quote between; the name
  // in the CSS comment therefore stays. The leading "../" and the quotes lie outside the match and
  // survive.
  it.each([
    ['background-image: url(../assets/ui/undo.svg);', 'background-image: url(../assets/ui/sheet.svg#undo);'],
    [
      "background: url('../assets/ui/greenflag.svg') center;",
      "background: url('../assets/ui/sheet.svg#greenflag') center;",
    ],
    [
      'a: url("../assets/ui/back.svg"), url(../assets/ui/closeit.svg)',
      'a: url("../assets/ui/sheet.svg#back"), url(../assets/ui/closeit.svg)',
    ],
    ['background: url(../assets/lobby/quillologo.svg);', 'background: url(../assets/lobby/quillologo.svg);'],
    ['/* assets/ui/undo.svg is named here */', '/* assets/ui/undo.svg is named here */'],
  ])('a style sheet reads %s as %s', (css, shown) => {
    expect(withInterfaceSheet(css)).toBe(shown);
  });
});

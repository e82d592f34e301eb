// Work that the first screen does not show (menus and screens not on view, and their pictures): each
// piece runs in a task of its own once the page has drawn its next frame, so that the screen is up first
// and no one long task follows it. Each piece must run once however it is reached: whoever needs it
// sooner runs it then (the screens keep their own "built" flags).

export function afterFirstScreen(pieces: readonly (() => void)[]): void {
  requestAnimationFrame(() => {
    for (const piece of pieces) setTimeout(piece, 0);
  });
}

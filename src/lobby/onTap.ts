// The lobby's buttons act on a touch as soon as the finger lands and on a mouse click; the touch's
// default is cancelled so it is not followed by a click that would act a second time. Used by Lobby,
// the sample grid and the import error dialog.

export function onTap(element: HTMLElement, action: (event: Event) => void): void {
  element.addEventListener('touchstart', (event) => {
    event.preventDefault();
    action(event);
  });
  element.addEventListener('click', (event) => {
    event.preventDefault();
    action(event);
  });
}

// The paint editor's controls answer a touch start and a mouse down with one handler. The window's
// gesture dispatch leaves a press on such a control to the control, so it asks here.

const ownPress = new WeakSet<Element>();

export function onPress(element: Element, handler: (event: Event) => void): void {
  element.addEventListener('touchstart', handler);
  element.addEventListener('mousedown', handler);
  ownPress.add(element);
}

/** The element answers presses itself. */
export function hasOwnPress(element: Element): boolean {
  return ownPress.has(element);
}

// The paint editor's controls answer a touch start and a mouse down with one handler. The window's
// gesture dispatch leaves a press on such a control to the control, so it asks here; a press lands on
// the innermost element under it, such as a button's icon, so what holds that element counts too.

const ownPress = new WeakSet<Element>();

export function onPress(element: Element, handler: (event: Event) => void): void {
  element.addEventListener('touchstart', handler);
  element.addEventListener('mousedown', handler);
  ownPress.add(element);
}

/** The element, or one that holds it, answers presses itself. */
export function hasOwnPress(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) if (ownPress.has(at)) return true;
  return false;
}

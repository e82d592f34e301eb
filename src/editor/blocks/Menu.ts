// The icon menus of block arguments. The editor's screen closes the open one on every press outside it;
// no argument opens a menu yet, so there is never one to close.

export class Menu {
  static closeMyOpenMenu(): void {}
}

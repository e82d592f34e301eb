// The icon menus of block arguments: at most one is open. The editor's screen closes the open one on
// every press outside it, and the scripts pane does not pan while one is open.

let openMenu: HTMLElement | undefined;

export class Menu {
  static get openMenu(): HTMLElement | undefined {
    return openMenu;
  }
  static set openMenu(menu: HTMLElement | undefined) {
    openMenu = menu;
  }

  static closeMyOpenMenu(): void {
    openMenu?.remove();
    openMenu = undefined;
  }
}

// The lobby's tabs and guides as data: which top tabs and guide tabs exist, the element of each, and how
// each guide's page is shown. Lobby reads these tables; they hold no state.

/** The four top tabs, by the name the `place` parameter and `setPage` use. */
export const TOP_TABS = ['home', 'help', 'book', 'gear'] as const;
export type TopTab = (typeof TOP_TABS)[number];

/** How the page answers drags while a content shows: the wrapper scrolls, or nothing moves. */
export type PageDrags = 'scroll' | 'cancelled';

export interface GuideLayout {
  /** the page's file name in the guides' folder, without ".html" */
  page: string;
  wrapperClass: string;
  frameClass: string;
  drags: PageDrags;
}

const SCROLLED: Omit<GuideLayout, 'page'> = {
  wrapperClass: 'contentwrap scroll',
  frameClass: 'htmlcontents scrolled',
  drags: 'scroll',
};
const FIXED: Omit<GuideLayout, 'page'> = {
  wrapperClass: 'contentwrap noscroll',
  frameClass: 'htmlcontents fixed',
  drags: 'cancelled',
};

/** The five guides in the footer's order, left to right. */
export const GUIDES = {
  about: { page: 'about', ...SCROLLED },
  interface: { page: 'interface', ...FIXED },
  paint: { page: 'paint', ...FIXED },
  blocks: { page: 'blocks', ...SCROLLED },
  privacy: { page: 'privacy', ...SCROLLED },
} as const satisfies Record<string, GuideLayout>;
export type GuideName = keyof typeof GUIDES;

export const GUIDE_NAMES = Object.keys(GUIDES) as GuideName[];

/** The guide the book tab opens on. */
export const FIRST_GUIDE: GuideName = 'about';

/** Message keys of the guide tabs' labels. */
export const GUIDE_LABELS: Readonly<Record<GuideName, string>> = {
  about: 'ABOUT_QUILLO',
  interface: 'INTERFACE_GUIDE',
  paint: 'PAINT_EDITOR_GUIDE',
  blocks: 'BLOCKS_GUIDE',
  privacy: 'PRIVACY_POLICY',
};

export function isTopTab(name: string | undefined): name is TopTab {
  return (TOP_TABS as readonly (string | undefined)[]).includes(name);
}

export function isGuide(name: string): name is GuideName {
  return Object.hasOwn(GUIDES, name);
}

export const topTabId = (tab: TopTab): string => `${tab}tab`;
export const guideTabId = (guide: GuideName): string => `${guide}tab`;

/** A top tab's class: its name and its state, as in "home on". */
export const topTabClass = (tab: TopTab, on: boolean): string => `${tab} ${on ? 'on' : 'off'}`;

/** A guide tab's class: the privacy tab has its own look ("tab2"). */
export const guideTabClass = (guide: GuideName, on: boolean): string =>
  `${guide === 'privacy' ? 'tab2' : 'tab'} ${on ? 'on' : 'off'}`;

/** The text shown for a guide name that has no page. */
export const underConstruction = (name: string): string => `${name.toUpperCase()}: UNDER CONSTRUCTION`;

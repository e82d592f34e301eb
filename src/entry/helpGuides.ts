// The help pages' contents as data: the about page's sections, the two guides with numbered buttons (the
// interface guide and the paint editor guide, one family that differs only in these values) and the
// blocks guide's categories. The help pages' builders read these tables; they hold no state.

/** An about page element, its message key, and whether the message is markup. */
export interface AboutText {
  id: string;
  key: string;
  markup: boolean;
}

/** The sections every edition shows; the description of the second joins two messages. */
export const ABOUT_TEXTS: readonly AboutText[] = [
  { id: 'aboutQuilloTitle', key: 'ABOUT_QUILLO', markup: false },
  { id: 'aboutWhatIs', key: 'ABOUT_WHAT_IS', markup: false },
  { id: 'aboutWhyCreate', key: 'ABOUT_WHY_CREATE', markup: false },
  { id: 'aboutWhyCreateDescription', key: 'ABOUT_WHY_CREATE_DESCRIPTION', markup: true },
  { id: 'aboutWhoCreated', key: 'ABOUT_WHO_CREATED', markup: false },
  { id: 'aboutWhoCreatedDescription', key: 'ABOUT_WHO_CREATED_DESCRIPTION', markup: true },
  { id: 'aboutWhoSupported', key: 'ABOUT_WHO_SUPPORTED', markup: false },
  { id: 'aboutWhoSupportedDescription', key: 'ABOUT_WHO_SUPPORTED_DESCRIPTION', markup: true },
];
export const ABOUT_DESCRIPTION_ID = 'aboutDescription';
export const ABOUT_DESCRIPTION_KEYS = ['ABOUT_DESCRIPTION', 'ABOUT_INSPIRED_BY'] as const;

/** The edition's own sections, all markup, shown only in the Vorna edition. */
export const VORNA_EDITION = 'Vorna';
export const VORNA_TEXTS: readonly AboutText[] = [
  { id: 'aboutWhatIsVorna', key: 'ABOUT_WHAT_IS_VORNA', markup: true },
  { id: 'aboutWhatIsVornaDescription', key: 'ABOUT_WHAT_IS_VORNA_DESCRIPTION', markup: true },
  { id: 'aboutVornaShows', key: 'ABOUT_VORNA_SHOWS', markup: true },
  { id: 'aboutVornaShowsDescription', key: 'ABOUT_VORNA_SHOWS_DESCRIPTION', markup: true },
];

export interface NumberedGuide {
  keyPrefix: string;
  names: readonly string[];
  header: string;
  description: string;
  buttonClass: string;
  labelClass: string;
  selectedClass: string;
}

export const INTERFACE_GUIDE: NumberedGuide = {
  keyPrefix: 'INTERFACE_GUIDE_',
  names: [
    'SAVE',
    'STAGE',
    'PRESENTATION_MODE',
    'GRID',
    'CHANGE_BG',
    'ADD_TEXT',
    'RESET_CHAR',
    'GREEN_FLAG',
    'PAGES',
    'PROJECT_INFO',
    'UNDO_REDO',
    'PROGRAMMING_SCRIPT',
    'PROGRAMMING_AREA',
    'BLOCKS_PALETTE',
    'BLOCKS_CATEGORIES',
    'CHARACTERS',
  ],
  header: 'interface-key-header',
  description: 'interface-key-description',
  buttonClass: 'interface-button',
  labelClass: 'interface-button-text',
  selectedClass: 'interface-button-selected',
};

export const PAINT_GUIDE: NumberedGuide = {
  keyPrefix: 'PAINT_GUIDE_',
  names: [
    'UNDO',
    'REDO',
    'SHAPE',
    'CHARACTER_NAME',
    'CUT',
    'DUPLICATE',
    'ROTATE',
    'DRAG',
    'SAVE',
    'FILL',
    'CAMERA',
    'COLOR',
    'LINE_WIDTH',
  ],
  header: 'paint-key-header',
  description: 'paint-key-description',
  buttonClass: 'paint-button',
  labelClass: 'paint-button-text',
  selectedClass: 'paint-button-selected',
};

/** One entry of a numbered guide: the message keys of its header and description. */
export interface GuideEntryKeys {
  header: string;
  description: string;
}

export const guideEntryKeys = (guide: NumberedGuide): GuideEntryKeys[] =>
  guide.names.map((name) => ({
    header: `${guide.keyPrefix}${name}`,
    description: `${guide.keyPrefix}${name}_DESCRIPTION`,
  }));

/** The blocks guide: each category's header element and key, and its blocks' keys. */
export interface BlockCategory {
  colour: string;
  header: string;
  blocks: readonly string[];
}

export const BLOCK_CATEGORIES: readonly BlockCategory[] = [
  {
    colour: 'yellow',
    header: 'BLOCKS_TRIGGERING_BLOCKS',
    blocks: ['GREEN_FLAG', 'ON_TAP', 'ON_TOUCH', 'ON_MESSAGE', 'SEND_MESSAGE'],
  },
  {
    colour: 'blue',
    header: 'BLOCKS_MOTION_BLOCKS',
    blocks: ['MOVE_RIGHT', 'MOVE_LEFT', 'MOVE_UP', 'MOVE_DOWN', 'TURN_RIGHT', 'TURN_LEFT', 'HOP', 'GO_HOME'],
  },
  {
    colour: 'purple',
    header: 'BLOCKS_LOOKS_BLOCKS',
    blocks: ['SAY', 'GROW', 'SHRINK', 'RESET_SIZE', 'HIDE', 'SHOW'],
  },
  { colour: 'green', header: 'BLOCKS_SOUND_BLOCKS', blocks: ['POP', 'PLAY_RECORDED'] },
  { colour: 'orange', header: 'BLOCKS_CONTROL_BLOCKS', blocks: ['WAIT', 'STOP', 'SET_SPEED', 'REPEAT'] },
  { colour: 'red', header: 'BLOCKS_END_BLOCKS', blocks: ['END', 'REPEAT_FOREVER', 'GO_TO_PAGE'] },
].map((category) => ({ ...category, blocks: category.blocks.map((block) => `BLOCKS_${block}`) }));

export const categoryHeaderId = (category: BlockCategory): string => `${category.colour}-block-category-header`;

/** The 56 block texts in the guide's order: each block's title key, then its description key. */
export const blockTextKeys = (): string[] =>
  BLOCK_CATEGORIES.flatMap((category) => category.blocks.flatMap((key) => [key, `${key}_DESCRIPTION`]));

// Small project records for editor tests, in the stored form: characters from the media library,
// text labels, pages and strips of block records.

type Record_ = Record<string, unknown>;

export function character(id: string, x = 240, y = 180, scripts: unknown[][] = [], extra: Record_ = {}): Record_ {
  return {
    shown: true,
    type: 'sprite',
    md5: 'Pondle01.svg',
    id,
    flip: false,
    name: id.split(' ')[0],
    angle: 0,
    scale: 0.5,
    speed: 2,
    defaultScale: 0.5,
    sounds: ['pop.mp3'],
    xcoor: x,
    ycoor: y,
    cx: 122,
    cy: 134,
    w: 244,
    h: 268,
    homex: x,
    homey: y,
    homescale: 0.5,
    homeshown: true,
    homeflip: false,
    scripts,
    ...extra,
  };
}

export function label(id: string, str: string, y = 36): Record_ {
  return {
    shown: true,
    type: 'text',
    id,
    speed: 2,
    cx: 40,
    cy: 24,
    w: 80,
    h: 48,
    xcoor: 240,
    ycoor: y,
    homex: 240,
    homey: y,
    str,
    color: '#1C1C1C',
    fontsize: 36,
  };
}

export function page(num: number, objects: Record_[] = [], extra: Record_ = {}): Record_ {
  const ids = objects.map((object) => String(object.id));
  return {
    textstartat: 36,
    sprites: ids,
    num,
    ...Object.fromEntries(objects.map((object) => [object.id, object])),
    layers: ids,
    ...extra,
  };
}

/** A project record of the given pages, named "page 1", "page 2" ... in order. */
export function project(pages: Record_[], currentPage = 'page 1'): Record_ {
  const ids = pages.map((_, i) => `page ${i + 1}`);
  return { pages: ids, currentPage, ...Object.fromEntries(ids.map((id, i) => [id, pages[i]])) };
}

/** A flag script that goes to a page: a start block, then a go-to-page block. */
export function goToPageStrip(pageNumber: number, x = 20, y = 20): unknown[] {
  return [
    ['onflag', 'null', x, y],
    ['gotopage', pageNumber, x + 73, y],
  ];
}

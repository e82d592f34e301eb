// Where the children of the drawing's layer lie in a paint undo entry: the entry is the layer's text
// as the page's serialiser writes it inside an svg element, so a tag ends at the first ">" after its
// start (the serialiser writes "<" and ">" inside values as entities). Two entries next to each other
// in the undo list differ in a few children; these spans let an undo put back only those. Pure.

/** The layer's children in an entry: [start, end) of each (elements, texts, comments), in order. */
export interface LayerChildren {
  /** Just after the layer's opening tag. */
  start: number;
  /** Where the layer's closing tag starts. */
  end: number;
  spans: [number, number][];
}

// depths of the tags: the svg element around the layer, the layer, the layer's children
const LAYER = 1;
const CHILD = 2;

/** Where a markup item starting with "<" at `at` ends; -1 when the text ends first. */
function itemEnd(text: string, at: number): number {
  const closing = (mark: string) => {
    const found = text.indexOf(mark, at);
    return found < 0 ? -1 : found + mark.length;
  };
  if (text.startsWith('<!--', at)) return closing('-->');
  if (text.startsWith('<![CDATA[', at)) return closing(']]>');
  if (text.startsWith('<?', at)) return closing('?>');
  return closing('>');
}

/** The layer's children in the entry's text; none for a text of another form, or an empty layer. */
export function layerChildren(text: string): LayerChildren | null {
  const spans: [number, number][] = [];
  let [depth, at, start, childStart] = [0, 0, -1, -1];
  for (;;) {
    const open = text.indexOf('<', at);
    if (open < 0) return null;
    if (depth === CHILD && open > at) spans.push([at, open]);
    const end = itemEnd(text, open);
    if (end < 0) return null;
    const mark = text[open + 1];
    if (mark === '/') {
      depth -= 1;
      if (depth === LAYER) return start < 0 ? null : { start, end: open, spans };
      if (depth === CHILD) spans.push([childStart, end]);
    } else if (mark === '!' || mark === '?') {
      if (depth === CHILD) spans.push([open, end]);
    } else {
      const empty = text[end - 2] === '/';
      if (depth === LAYER) {
        if (empty) return null;
        start = end;
      }
      if (depth === CHILD) {
        if (empty) spans.push([open, end]);
        else childStart = open;
      }
      if (!empty) depth += 1;
    }
    at = end;
  }
}

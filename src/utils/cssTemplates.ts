// Text work of the style-sheet loader: evaluating the size templates that the sheets carry and rebasing
// their `url(` references onto the page. Pure, so the rules can be checked without a browser; the loader
// in lib.ts reads the sheets and passes the window's measures in.
//
// Only three template forms exist, and only they are evaluated, by matching, never by running code:
//   ${N * scaleMultiplier}  -> N times the interface scale (the sheet writes "px" behind it)
//   ${css_vh(N)}            -> N hundredths of the window's inner height, as pixels
//   ${css_vw(N)}            -> N hundredths of the window's inner width, as pixels
// Any other template is left as written, so the browser drops that one declaration.

export interface WindowMeasures {
  /** the interface scale: window height at load over 768 */
  scaleMultiplier: number;
  /** CSS pixels */
  innerWidth: number;
  /** CSS pixels */
  innerHeight: number;
}

const NUMBER = String.raw`(-?(?:\d+(?:\.\d*)?|\.\d+))`;
const SCALED_SIZE = new RegExp(String.raw`^${NUMBER}\s*\*\s*scaleMultiplier$`);
const VIEWPORT_SIZE = new RegExp(String.raw`^css_(vh|vw)\(\s*${NUMBER}\s*\)$`);
const TEMPLATE = /\$\{([^{}]*)\}/g;

/** The value of one template's expression, or undefined when it is none of the three forms. */
export function evaluateTemplate(expression: string, measures: WindowMeasures): string | undefined {
  const trimmed = expression.trim();
  const scaled = SCALED_SIZE.exec(trimmed);
  if (scaled) return String(Number(scaled[1]) * measures.scaleMultiplier);
  const viewport = VIEWPORT_SIZE.exec(trimmed);
  if (viewport) {
    const extent = viewport[1] === 'vh' ? measures.innerHeight : measures.innerWidth;
    return `${(Number(viewport[2]) * extent) / 100}px`;
  }
  return undefined;
}

/** Replaces every template of the sheet's text by its value. */
export function preprocess(text: string, measures: WindowMeasures): string {
  return text.replace(TEMPLATE, (template, expression: string) => {
    const value = evaluateTemplate(expression, measures);
    if (value !== undefined) return value;
    console.warn('style sheet: template left as written', template);
    return template;
  });
}

/**
 * Puts base and "/" in front of every `url(` reference: behind the opening quote when there is one,
 * else in front of the first character. Sheets write their paths relative to their own folder, and a
 * style element resolves them from the page's folder instead.
 */
export function rebaseUrls(text: string, base: string): string {
  return text.replace(/url\((["']?)/g, (_match, quote: string) => `url(${quote}${base}/`);
}

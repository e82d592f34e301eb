// Finds the app's own files that a document, a style sheet or a module of the pages names, as paths
// relative to the pages' data folder. Pure text work (the caller reads the files and knows the app's
// folders), used by the asset check in test-support/appAssets.ts.
//
// Sheets are read as the pages' loader hands them to the browser: templates evaluated and every `url(`
// rebased onto the sheet's folder, then resolved from the document's folder. Modules are parsed with the
// TypeScript compiler, so comments and regular expressions never pass for strings.

import { posix } from 'node:path';
import ts from 'typescript';
import { preprocess, rebaseUrls } from '../src/utils/cssTemplates.ts';

/** Kinds of file the pages load by name; a text ending in one of these names a file. */
const FILE_NAME = /[^/]\.(svg|png|jpe?g|gif|wav|mp3|mp4|webm|woff2?|ttf|json|html|css|txt)$/i;
/** "http:", "data:", "mailto:"... : not a file of the app */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path that a reference written in a file of the given folder names, relative to the data folder;
 * undefined for an address with a scheme, a bare fragment or a path that steps out of the data folder.
 * Queries and fragments are dropped: they do not change the file.
 */
export function resolveReference(folder: string, reference: string): string | undefined {
  const bare = reference.trim().replace(/[?#].*$/, '');
  if (!bare || SCHEME.test(bare)) return undefined;
  const path = posix.normalize(posix.join(folder, bare));
  return path.startsWith('../') || path === '..' ? undefined : path.replace(/^\.\//, '');
}

/** The paths that the `url(` of a sheet name once the loader has rebased them onto its folder. */
export function sheetReferences(text: string, base: string, documentFolder: string): string[] {
  // the measures change sizes only, never a path
  const loaded = rebaseUrls(preprocess(text, { scaleMultiplier: 1, innerWidth: 1024, innerHeight: 768 }), base);
  return urlsIn(loaded, documentFolder);
}

function urlsIn(text: string, folder: string): string[] {
  const found = [...text.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))\s*\)/g)];
  return found.flatMap((match) => resolveReference(folder, match[1] ?? match[2] ?? match[3]) ?? []);
}

/** The paths a built document names: in `src`, `href` and `poster` attributes and in inline styles. */
export function documentReferences(html: string, documentPath: string): string[] {
  const folder = posix.dirname(documentPath);
  const text = html.replace(/<!--[\s\S]*?-->/g, '');
  const attributes = [...text.matchAll(/\s(?:src|href|poster)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)];
  const named = attributes.flatMap((match) => resolveReference(folder, match[1] ?? match[2] ?? match[3]) ?? []);
  return [...named, ...urlsIn(text, folder)];
}

/**
 * A text of a module that names a file: `text` is a literal's value; a name built at run time (a
 * template, or texts joined with "+") has `source` instead, the expression as written on one line.
 */
export type SourceName = { line: number; text: string } | { line: number; source: string };

/**
 * The texts of a module that name files: literals whose last part is a file name (with or without a
 * folder), and names built at run time that contain such a text or start in a folder of `folders`.
 * Other texts ("samples", ".png", "sounds/") name no file and are left out.
 */
export function sourceNames(code: string, fileName: string, folders: readonly string[]): SourceName[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true);
  const line = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const inFolder = (text: string) => folders.some((folder) => text.replace(/^(\.\.?\/)+/, '').startsWith(`${folder}/`));
  const names: SourceName[] = [];
  const namesFile = (pieces: (string | undefined)[]) => {
    const texts = pieces.filter((piece): piece is string => piece !== undefined);
    return (
      FILE_NAME.test(pieces.map((piece) => piece ?? '*').join('')) ||
      texts.some((text) => FILE_NAME.test(text) || inFolder(text))
    );
  };
  const visit = (node: ts.Node): void => {
    // an import names a module of the code (a table in JSON among them), not a file of the data folder
    if (ts.isImportDeclaration(node)) return;
    const pieces = builtName(node);
    if (pieces && namesFile(pieces)) {
      // its texts are parts of the built name, checked through the name's listed files
      names.push({ line: line(node), source: node.getText(file).replace(/\s+/g, ' ') });
      return;
    }
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && FILE_NAME.test(node.text)) {
      names.push({ line: line(node), text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

/**
 * The pieces of a name built at run time, texts and holes (undefined) in order, or undefined when the
 * node is none: a template with holes, or a "+" chain that joins a text with something else.
 */
function builtName(node: ts.Node): (string | undefined)[] | undefined {
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.flatMap((span) => [undefined, span.literal.text])];
  }
  if (!isJoin(node) || (node.parent && isJoin(node.parent))) return undefined;
  const pieces: (string | undefined)[] = [];
  const flatten = (part: ts.Expression): void => {
    if (isJoin(part)) {
      flatten(part.left);
      flatten(part.right);
    } else if (ts.isStringLiteral(part) || ts.isNoSubstitutionTemplateLiteral(part)) pieces.push(part.text);
    else if (ts.isTemplateExpression(part)) pieces.push(...(builtName(part) ?? []));
    else pieces.push(undefined);
  };
  flatten(node as ts.BinaryExpression);
  const joinsText = pieces.some((piece) => piece !== undefined) && pieces.some((piece) => piece === undefined);
  return joinsText ? pieces : undefined;
}

function isJoin(node: ts.Node): node is ts.BinaryExpression {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

/** A file of the data folder, and the sheet or line of code that names it. */
export interface AssetReference {
  path: string;
  from: string;
}

/** What the placing of a module's names knows of the app. */
export interface AppLayout {
  /** the folders at the top of the data folder ("assets", "sounds", ...) */
  topFolders: readonly string[];
  /** folders the pages join bare names to, "" for their own, each with its closing "/" */
  nameFolders: readonly string[];
  exists(path: string): boolean;
  /** names built at run time, by the expression as written, with every file each can name */
  runTimeNames: Readonly<Record<string, () => readonly string[]>>;
}

/**
 * Places each name of the modules in the data folder. A text whose first folder is one at the top of
 * the data folder is a path; any other is a bare name, placed in the first of `nameFolders` that holds
 * it, or else on one of the files that the run-time names yield. `unplaced` tells what cannot be placed:
 * a name built at run time that `runTimeNames` does not list, an entry of it that no module builds, a
 * bare name found nowhere. Whether a path exists is the caller's check.
 */
export function placeNames(
  modules: readonly { file: string; names: readonly SourceName[] }[],
  layout: AppLayout,
): { found: AssetReference[]; unplaced: string[] } {
  const found: AssetReference[] = [];
  const unplaced: string[] = [];
  const bareNames: { text: string; from: string }[] = [];
  const built = new Set<string>();
  for (const { file, names } of modules) {
    for (const name of names) {
      const from = `${file}:${name.line}`;
      if ('text' in name) {
        const path = resolveReference('', name.text.replace(/^(\.\.?\/)+/, ''));
        if (path?.includes('/') && layout.topFolders.includes(path.split('/')[0])) found.push({ path, from });
        else bareNames.push({ text: name.text, from });
      } else if (Object.hasOwn(layout.runTimeNames, name.source)) {
        built.add(name.source);
        const paths = layout.runTimeNames[name.source]();
        // an entry that yields nothing would let its name pass unchecked
        if (paths.length === 0) unplaced.push(`${from} builds ${name.source}, whose listed files are none`);
        for (const path of paths) found.push({ path, from });
      } else {
        unplaced.push(`${from} builds ${name.source} at run time: list it with every file it can name`);
      }
    }
  }
  for (const source of Object.keys(layout.runTimeNames)) {
    if (!built.has(source)) unplaced.push(`${source} is listed as built at run time, but no module builds it`);
  }
  const builtPaths = found.map((reference) => reference.path);
  for (const { text, from } of bareNames) {
    const path =
      layout.nameFolders.map((folder) => `${folder}${text}`).find((candidate) => layout.exists(candidate)) ??
      builtPaths.find((candidate) => candidate.endsWith(`/${text}`));
    if (path) found.push({ path, from });
    else unplaced.push(`${from} names ${text}, which lies in no folder the pages join names to`);
  }
  return { found, unplaced };
}

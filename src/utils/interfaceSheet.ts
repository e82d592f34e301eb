// The editor's interface pictures lie on one sheet, each shown through its view ("assets/ui/sheet.svg#undo"):
// the page builds one picture document for all of them instead of one for each file, which is most of what
// showing a small vector picture costs. The style sheets and the code name the files; these give the view
// in place of a file that is on the sheet, and the file itself otherwise. The sheet is made by tools/assets
// from the files, which stay the source.
import table from './interfaceSheet.json' with { type: 'json' };

const onSheet = new Set(Object.keys(table.regions));

/** "assets/ui/undo.svg" as the sheet's view of it, when it is on the sheet. */
const viewOf = (path: string) => `${table.sheet}#${path.slice(path.lastIndexOf('/') + 1, -'.svg'.length)}`;

/** The address to show the app's picture at that path by: its view on the sheet, else the path. */
export function interfacePicture(path: string): string {
  return onSheet.has(path) ? viewOf(path) : path;
}

/** A style sheet's text with each reference to a picture on the sheet made to its view. */
export function withInterfaceSheet(css: string): string {
  return css.replace(/assets\/ui\/[\w-]+\.svg(?=["']?\))/g, interfacePicture);
}

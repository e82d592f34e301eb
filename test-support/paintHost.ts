// The editor as the paint editor's host, handed over as the editor's start does, for tests and benchmarks
// that use the paint editor's modules without opening the editor.

import { paintHostFor } from '../src/editor/paintEditorHost.ts';
import { Quillo } from '../src/editor/Quillo.ts';
import { setPaintHost } from '../src/painteditor/PaintHost.ts';

export function hostedByTheEditor(): void {
  setPaintHost(paintHostFor(Quillo));
}

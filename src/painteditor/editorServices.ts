// What the paint editor uses of the editor, in one place: the editor controller (`Quillo`: its stage and
// open page, stage colour, back-button stack, window handlers, focus, name rules and story-starter
// mark), the start's loading count (`BlockSpecs`) and the saving balloon (`Alert`). Every module of the
// paint editor reaches the editor through here and nowhere else, so this list is all a host of the
// paint editor would have to provide.

export { BlockSpecs } from '../editor/blocks/BlockSpecs.ts';
export type { Page } from '../editor/engine/Page.ts';
export { Quillo } from '../editor/Quillo.ts';
export { Alert } from '../editor/ui/Alert.ts';

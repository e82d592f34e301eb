// Whether anything on the stage changed since it was last drawn, read from the renderer's own marks:
// each move, turn, size, look and visibility of a sprite, each sprite added or removed, and each new
// picture marks the render group that holds it, and a draw clears the marks. A picture painted anew in
// place (a balloon's canvas) marks nothing: its owner asks the stage for a draw itself.
import type { Container, RenderGroup } from 'pixi.js';

export function sceneChanged(root: Container): boolean {
  // never drawn yet
  return !root.renderGroup || groupChanged(root.renderGroup);
}

function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in group.childrenToUpdate) if (group.childrenToUpdate[depth].index > 0) return true;
  return group.renderGroupChildren.some(groupChanged);
}

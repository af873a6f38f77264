import type { Container, RenderGroup } from 'pixi.js';

function groupChanged(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in group.childrenToUpdate) {
    if (group.childrenToUpdate[depth]!.index > 0) return true;
  }
  // The last groups, drawn on top, hold what moves most.
  const children = group.renderGroupChildren;
  for (let i = children.length - 1; i >= 0; i--) if (groupChanged(children[i]!)) return true;
  return false;
}

/**
 * Whether anything under `root` changed since it was last rendered: an object added, removed
 * or reordered, moved, scaled, tinted, shown, hidden or given another texture (PixiJS notes
 * each in the render groups it renders by). A root never rendered counts as changed.
 */
export function sceneChanged(root: Container): boolean {
  return !root.renderGroup || groupChanged(root.renderGroup);
}

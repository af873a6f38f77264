import * as catalogues from '../../content/lessons';
import type { Lesson } from '../../content/lessons';
import { shiftLabel } from '../model/tile-classes';

/**
 * Every label a card of any board can show, each once: the lessons' tile labels, and their
 * capitals on the boards with a shift button.
 */
export function everyBoardLabel(): string[] {
  // Every lesson the content module exports, in its lists or on its own.
  const lessons = Object.values(catalogues).flatMap((value): readonly Lesson[] => {
    if (Array.isArray(value)) return value as readonly Lesson[];
    return typeof value === 'object' && value !== null && 'tileLabels' in value ? [value] : [];
  });
  const labels = new Set<string>();
  for (const { tileLabels } of lessons) {
    const shifts = tileLabels.includes(shiftLabel);
    for (const label of tileLabels) {
      if (label === shiftLabel) continue;
      labels.add(label);
      if (shifts) labels.add(label.toUpperCase());
    }
  }
  return [...labels];
}

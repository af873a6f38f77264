import {
  atozLesson,
  level1,
  level1Spelling,
  level2,
  level2Spelling,
  level3Review,
  level3Spelling,
  levelK,
  levelKSpelling,
  type Lesson,
} from '../../content/lessons';
import { shiftLabel } from '../model/tile-classes';

/**
 * Every label a card of any board can show, each once: the lessons' tile labels, and their
 * capitals on the boards with a shift button.
 */
export function everyBoardLabel(): string[] {
  const lessons: Lesson[] = [
    ...levelK,
    ...level1,
    ...level2,
    ...levelKSpelling,
    ...level1Spelling,
    ...level2Spelling,
    ...level3Spelling,
    ...level3Review,
    atozLesson,
  ];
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

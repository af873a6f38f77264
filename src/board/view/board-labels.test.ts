import { expect, it } from 'vitest';
import { atozLesson, level2, level3Spelling } from '../../content/lessons';
import { everyBoardLabel } from './board-labels';

it('lists every label a card can show once: the lessons’ tiles, and capitals on shifting boards', () => {
  const labels = everyBoardLabel();
  expect(new Set(labels).size).toBe(labels.length);
  for (const label of [...level2[0]!.tileLabels, ...level3Spelling[0]!.tileLabels]) {
    expect(labels).toContain(label);
  }
  // The A–Z board shifts: its letters come in capitals too, the blank and the marks as they are.
  for (const label of atozLesson.tileLabels.filter((l) => l !== '^')) {
    expect(labels).toContain(label.toUpperCase());
  }
  expect(labels).not.toContain('^');
  // Boards without the shift tile never show capitals of their letter groups.
  expect(labels).not.toContain('SH');
});

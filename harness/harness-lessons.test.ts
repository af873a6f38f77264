/*
 * Runs query strings through `chooseLesson` and compares the resulting level and lesson names.
 */
import { describe, expect, it } from 'vitest';
import { chooseLesson } from './harness-lessons';

describe('choosing the harness lesson from the query', () => {
  it.each([
    ['?level=3&lesson=Unit%202', '3', 'Unit 2'],
    ['?level=K&lesson=40', 'K', '40'],
    ['?level=a-z', 'a-z', 'a-z'],
    ['', 'a-z', 'a-z'],
    ['?level=7&lesson=4', 'a-z', 'a-z'],
    ['?level=K&lesson=nothing', 'K', '4'],
  ])('%j opens level %s, lesson %s', (query, level, lesson) => {
    // A lesson is sought in the level settled on: unknown level 7 becomes a-z, which lacks lesson
    // 4.
    const choice = chooseLesson(query);
    expect(choice.levelName).toBe(level);
    expect(choice.lesson.name).toBe(lesson);
  });
});

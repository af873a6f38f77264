import type { Lesson } from '../src/content/lessons';
import { allLevels, lessonsOf } from '../src/content/levels';

/** Every lesson of the catalogues, by level name, as the harness offers them. */
export const harnessLevels: ReadonlyMap<string, readonly Lesson[]> = new Map(
  allLevels.map((level) => [level.name, lessonsOf(level)]),
);

export interface HarnessChoice {
  levelName: string;
  lesson: Lesson;
}

/**
 * The level and lesson named by a query such as "?level=3&lesson=Unit%202"; an unknown or
 * missing level is the A–Z board, an unknown or missing lesson the level's first.
 */
export function chooseLesson(query: string): HarnessChoice {
  const params = new URLSearchParams(query);
  const asked = params.get('level') ?? 'a-z';
  const levelName = harnessLevels.has(asked) ? asked : 'a-z';
  const lessons = harnessLevels.get(levelName)!;
  const name = params.get('lesson');
  const lesson = lessons.find((candidate) => candidate.name === name) ?? lessons[0]!;
  return { levelName, lesson };
}

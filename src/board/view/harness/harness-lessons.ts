import {
  atozLesson,
  type Lesson,
  level1,
  level1Spelling,
  level2,
  level2Spelling,
  level3Review,
  level3Spelling,
  levelK,
  levelKSpelling,
} from '../../../content/lessons';

/** Every lesson of the catalogues, by level name, as the harness offers them. */
export const harnessLevels: ReadonlyMap<string, readonly Lesson[]> = new Map([
  ['K', [...levelK, ...levelKSpelling]],
  ['1', [...level1, ...level1Spelling]],
  ['2', [...level2, ...level2Spelling]],
  ['3', [...level3Spelling, ...level3Review]],
  ['a-z', [atozLesson]],
]);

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

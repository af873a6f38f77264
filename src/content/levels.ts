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
} from './lessons';

/** One level of the app: its lessons, its pictures and how its boards play. */
export interface Level {
  /** The short name the level goes by: "K", "1", "2", "3", or "a-z" for the A–Z board. */
  readonly name: string;
  /** The level's button picture on the main menu, and the title of its lessons menu. */
  readonly picture: string;
  /** The background of its lessons menu. */
  readonly background: string;
  /** Its lessons menu's three sections, in menu order. */
  readonly spelling: readonly Lesson[];
  readonly review: readonly Lesson[];
  readonly lessons: readonly Lesson[];
  /** Whether its boards dictate words, check the spelling and answer with a dialog. */
  readonly dictates: boolean;
}

/** The background of a lessons menu when its level names none. */
export const plainSky = 'assets/Landscape_4-3/Sky.png';

function level(fields: Omit<Level, 'background' | 'review'> & Partial<Level>): Level {
  return Object.freeze({ background: plainSky, review: Object.freeze([]), ...fields });
}

/** The levels of the main menu's row that open a lessons menu, in row order. */
export const menuLevels: readonly Level[] = Object.freeze([
  level({
    name: 'K',
    picture: 'assets/Level_Buttons/level_k_btn.png',
    spelling: levelKSpelling,
    lessons: levelK,
    dictates: false,
  }),
  level({
    name: '1',
    picture: 'assets/Level_Buttons/level_1_btn.png',
    spelling: level1Spelling,
    lessons: level1,
    dictates: false,
  }),
  level({
    name: '2',
    picture: 'assets/Level_Buttons/level_2_btn.png',
    spelling: level2Spelling,
    lessons: level2,
    dictates: false,
  }),
  level({
    name: '3',
    picture: 'assets/Level_Buttons/level_3_btn.png',
    background: 'assets/images/cloudy_sky_lvl_3.jpg',
    spelling: level3Spelling,
    review: level3Review,
    lessons: Object.freeze([]),
    dictates: true,
  }),
]);

/** The A–Z practice board: one lesson, opened straight from the main menu. */
export const atozLevel: Level = level({
  name: 'a-z',
  picture: 'assets/Level_Buttons/PracticeA-Z.png',
  spelling: Object.freeze([]),
  lessons: Object.freeze([atozLesson]),
  dictates: false,
});

/** Every level, the A–Z board last. */
export const allLevels: readonly Level[] = Object.freeze([...menuLevels, atozLevel]);

/** The level of that name, compared exactly; undefined for any other name. */
export function levelNamed(name: string): Level | undefined {
  return allLevels.find((candidate) => candidate.name === name);
}

/** Whether the boards of the level of that name dictate words (only level "3" does). */
export function levelDictates(name: string): boolean {
  return levelNamed(name)?.dictates ?? false;
}

/** Every lesson of a level: its numbered lessons, then its spelling and review units. */
export function lessonsOf(level: Level): readonly Lesson[] {
  return [...level.lessons, ...level.spelling, ...level.review];
}

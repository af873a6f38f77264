/*
 * Checks the table of levels against the lesson lists it is built from, and the lookup by name.
 * The main menu's row is compared whole, so its order counts too, while the A–Z level stands
 * outside that row and is fetched by its name.
 */
import { describe, expect, it } from 'vitest';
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
} from './lessons';
import { allLevels, levelDictates, levelNamed, menuLevels, plainSky } from './levels';

describe('the levels', () => {
  it('lists the main menu row in order, each with its sections and background', () => {
    const cloudy = 'assets/images/cloudy_sky_lvl_3.jpg';
    expect(
      menuLevels.map(({ name, spelling, review, lessons, background }) => [
        name,
        spelling,
        review,
        lessons,
        background,
      ]),
    ).toEqual([
      ['K', levelKSpelling, [], levelK, plainSky],
      ['1', level1Spelling, [], level1, plainSky],
      ['2', level2Spelling, [], level2, plainSky],
      ['3', level3Spelling, level3Review, [], cloudy],
    ]);
    expect(levelNamed('a-z')?.lessons).toEqual([atozLesson]);
    // Freezing a list does not freeze its members, so both are checked.
    expect(Object.isFrozen(allLevels) && allLevels.every(Object.isFrozen)).toBe(true);
  });

  it.each([
    ['3', true],
    ['K', false],
    ['a-z', false],
    // Names are compared exactly.
    [' 3', false],
    ['', false],
  ])('level %j dictates: %s', (name, dictates) => {
    // A name that finds no level must give false, not undefined.
    expect(levelDictates(name)).toBe(dictates);
  });
});

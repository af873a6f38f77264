import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import { useCloseRoute, useNavigator } from '../app/navigator';
import { SafeAspectBox } from '../app/safe-aspect-box';
import { myAppTextStyle } from '../app/theme';
import type { Lesson } from '../content/lessons';
import { levelNamed, plainSky } from '../content/levels';
import { BackButton } from '../ui/back-button';
import { LessonButton } from '../ui/lesson-button';
import { LevelButton } from '../ui/level-button';
import { ScrollThumb } from '../ui/scroll-thumb';
import { openLessonPage } from './lesson-page-loader';
import { assetUrl } from '../assets';

// A heading is the shared text style inset by 8, scaled down as a whole to 50 high.
const headingLineHeight = 1.25;
const headingScale = 50 / ((myAppTextStyle.fontSize as number) * headingLineHeight + 2 * 8);
const headingStyle = {
  ...myAppTextStyle,
  fontSize: (myAppTextStyle.fontSize as number) * headingScale,
  lineHeight: headingLineHeight,
  fontWeight: 'normal',
  padding: 8 * headingScale,
  margin: 0,
  textAlign: 'center',
} as const;

/** The scrolling list, its own scroll bar hidden (the thumb beside it shows where it is). */
const LessonList = styled('div')({
  position: 'absolute',
  inset: 0,
  overflowY: 'scroll',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

function Section({
  title,
  lessons,
  scale,
  onOpen,
}: {
  title: string;
  lessons: readonly Lesson[];
  scale: number;
  onOpen: (lesson: Lesson) => void;
}) {
  if (lessons.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2 style={headingStyle}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
        {lessons.map((lesson) => (
          <LessonButton
            key={lesson.name}
            imagePath="assets/Level_Buttons/BlankCloud.png"
            tag={lesson.name}
            text={` ${lesson.name}`}
            scale={scale}
            onPressed={() => onOpen(lesson)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The lessons of one level as clouds under the level's picture, in up to three sections, over
 * a sky, with a "Back" button in the corner. The list scrolls with its scroll bar always
 * showing; the page stays mounted under a lesson it opened, so the list is where it was left.
 */
export function LessonsMenu({ levelImage, levelName }: { levelImage: string; levelName: string }) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  // A level of another name lists nothing, over the plain sky.
  const level = levelNamed(levelName);
  const background = level?.background ?? plainSky;
  const listRef = useRef<HTMLDivElement>(null);
  const open = (lesson: Lesson) =>
    void openLessonPage(navigator, {
      tileLabels: lesson.tileLabels,
      title: lesson.name,
      levelName,
      words: lesson.words,
    });

  return (
    <SafeAspectBox label={`Level-${levelName} lessons`}>
      <BackButton onPressed={close} />
      <img
        src={assetUrl(background)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <LessonList ref={listRef} data-lesson-list="">
        <div style={{ maxWidth: 1000, margin: '0 auto' }}>
          <div style={{ height: 15 }} />
          <div style={{ display: 'flex', maxWidth: 150, maxHeight: 150, margin: '0 auto' }}>
            <LevelButton imagePath={levelImage} label={`Level-${levelName}`} />
          </div>
          <Section
            title="Spelling Words"
            lessons={level?.spelling ?? []}
            scale={0.2}
            onOpen={open}
          />
          <div style={{ height: 5 }} />
          <Section title="Review Words" lessons={level?.review ?? []} scale={0.2} onOpen={open} />
          <div style={{ height: 5 }} />
          <Section title="Lessons" lessons={level?.lessons ?? []} scale={0.3} onOpen={open} />
        </div>
      </LessonList>
      <ScrollThumb target={listRef} />
    </SafeAspectBox>
  );
}

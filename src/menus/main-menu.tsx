import Button from '@mui/material/Button';
import { Fragment, useEffect } from 'react';
import { useNavigator } from '../app/navigator';
import { SlideFromRightRoute, SlideFromTopRoute } from '../app/routes';
import { atozLesson } from '../content/lessons';
import { LevelButton } from '../ui/level-button';
import { GettingStarted } from './getting-started';
import { openLessonPage, warmLessonPage } from './lesson-page-loader';
import { LessonsMenu } from './lessons-menu';

const levels = [
  { levelName: 'K', imagePath: 'assets/Level_Buttons/level_k_btn.png' },
  { levelName: '1', imagePath: 'assets/Level_Buttons/level_1_btn.png' },
  { levelName: '2', imagePath: 'assets/Level_Buttons/level_2_btn.png' },
  { levelName: '3', imagePath: 'assets/Level_Buttons/level_3_btn.png' },
] as const;

const fullWidth = { position: 'absolute', left: 0, width: '100%' } as const;

/** A stretch of the level row: `share` parts of 64. */
const Gap = ({ share }: { share: number }) => <div style={{ flex: share }} />;

/**
 * The home screen: the sky with letters behind the foreground, the row of the four levels and
 * the A–Z board along the bottom (shares 1, 10, 3, 10, 3, 10, 3, 10, 3, 10, 1 of 64), and the
 * getting-started button in the top-right corner.
 */
export function MainMenu() {
  const navigator = useNavigator();

  useEffect(() => {
    const idle = requestIdleCallback(warmLessonPage, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);

  const openLevel = (levelName: string, levelImage: string) =>
    void navigator.push(
      SlideFromRightRoute(() => <LessonsMenu levelImage={levelImage} levelName={levelName} />, {
        guarded: true,
      }),
    );
  const openAtoZ = () =>
    void openLessonPage(navigator, {
      tileLabels: atozLesson.tileLabels,
      title: atozLesson.name,
      levelName: 'a-z',
      words: atozLesson.words,
    });
  const openGettingStarted = () => void navigator.push(SlideFromTopRoute(() => <GettingStarted />));

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <img
        src="assets/Landscape_4-3/SkyWithLetters.png"
        alt=""
        draggable={false}
        fetchPriority="high"
        style={{ ...fullWidth, top: 0 }}
      />
      <img
        src="assets/Landscape_4-3/MenuForeground.png"
        alt=""
        draggable={false}
        style={{ ...fullWidth, bottom: 0 }}
      />
      <div style={{ ...fullWidth, bottom: 5, display: 'flex', alignItems: 'flex-end' }}>
        <Gap share={1} />
        {levels.map(({ levelName, imagePath }, index) => (
          <Fragment key={levelName}>
            {index > 0 && <Gap share={3} />}
            <LevelButton
              imagePath={imagePath}
              label={`Level-${levelName}`}
              onPressed={() => openLevel(levelName, imagePath)}
            />
          </Fragment>
        ))}
        <Gap share={3} />
        <LevelButton
          imagePath="assets/Level_Buttons/PracticeA-Z.png"
          label="a-z"
          onPressed={openAtoZ}
        />
        <Gap share={1} />
      </div>
      <Button
        variant="outlined"
        aria-label="Getting Started"
        onClick={openGettingStarted}
        sx={{
          position: 'absolute',
          top: 0,
          right: 30,
          border: 'none',
          '&:hover': { border: 'none' },
        }}
      >
        <img
          src="assets/Level_Buttons/GettingStarted.png"
          alt=""
          draggable={false}
          style={{ width: 110, height: 110, objectFit: 'contain' }}
        />
      </Button>
    </div>
  );
}

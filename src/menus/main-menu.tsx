import Button from '@mui/material/Button';
import { Fragment, startTransition, useEffect, useState } from 'react';
import { preload } from 'react-dom';
import { useNavigator } from '../app/navigator';
import { SlideFromRightRoute, SlideFromTopRoute } from '../app/routes';
import { atozLesson } from '../content/lessons';
import { atozLevel, type Level, menuLevels } from '../content/levels';
import { LevelButton } from '../ui/level-button';
import { faceWithoutPicture, markPictureMissing, purpleFace } from '../ui/picture-missing';
import { GettingStarted } from './getting-started';
import { openLessonPage, warmLessonOpening, warmLessonPage } from './lesson-page-loader';
import { LessonsMenu } from './lessons-menu';
import {
  buttonPictures,
  foregroundPicture,
  gettingStartedPicture,
  skyPicture,
} from './menu-picture-files';
import { menuPicturesLoaded } from './menu-pictures';
import { tapProps } from '../app/tap';
import { assetUrl } from '../assets';

const fullWidth = { position: 'absolute', left: 0, width: '100%' } as const;

/** The width of the menu its fixed sizes are given for; elsewhere they scale with the scene. */
const designWidth = 1280;
/** `n` pixels of the menu at its design width, scaled with the menu's width. */
const scene = (n: number) => `${(100 * n) / designWidth}cqw`;

/** A stretch of the level row: `share` parts of 64. */
const Gap = ({ share }: { share: number }) => <div style={{ flex: share }} />;

/**
 * The home screen: the sky with letters behind the foreground, the row of the four levels and
 * the A–Z board along the bottom (shares 1, 10, 3, 10, 3, 10, 3, 10, 3, 10, 1 of 64), and the
 * getting-started button in the top-right corner.
 */
export function MainMenu() {
  const navigator = useNavigator();
  const controlsShown = useShownAfterFirstCommit();
  // The buttons' pictures load while the buttons wait for their render.
  for (const picture of buttonPictures) preload(assetUrl(picture), { as: 'image' });

  // Each level's lessons menu is rendered ahead, in the background, so that a tap on a level
  // only shows it (its push is done in the tap, so that a second tap cannot push it again).
  const [lessonsMenus] = useState(
    () =>
      new Map(
        menuLevels.map(({ name, picture }) => [
          name,
          SlideFromRightRoute(() => <LessonsMenu levelImage={picture} levelName={name} />, {
            guarded: true,
          }),
        ]),
      ),
  );
  useEffect(() => {
    let idle: number | undefined;
    let left = false;
    void menuPicturesLoaded().then(() => {
      if (left) return;
      idle = requestIdleCallback(
        () => {
          warmLessonPage();
          for (const route of lessonsMenus.values()) navigator.prepare(route);
        },
        { timeout: 2000 },
      );
    });
    return () => {
      left = true;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [lessonsMenus, navigator]);

  const openLevel = ({ name }: Level) => {
    // A lesson is likely next: the board's renderer starts while the lessons menu slides in.
    warmLessonOpening();
    void navigator.push(lessonsMenus.get(name)!);
  };
  const openAtoZ = () =>
    void openLessonPage(navigator, {
      tileLabels: atozLesson.tileLabels,
      title: atozLesson.name,
      levelName: atozLevel.name,
      words: atozLesson.words,
    });
  const openGettingStarted = () => void navigator.push(SlideFromTopRoute(() => <GettingStarted />));

  // The pictures come first, over the same pictures index.html drew; the buttons follow in a
  // render of their own, so that neither holds the page up for long.
  return (
    <div style={{ position: 'absolute', inset: 0, containerType: 'size' }}>
      <img
        src={assetUrl(skyPicture)}
        alt=""
        draggable={false}
        fetchPriority="high"
        style={{ ...fullWidth, top: 0 }}
      />
      <img
        src={assetUrl(foregroundPicture)}
        alt=""
        draggable={false}
        style={{ ...fullWidth, bottom: 0 }}
      />
      {controlsShown && <MenuControls {...{ openLevel, openAtoZ, openGettingStarted }} />}
    </div>
  );
}

/**
 * False on a component's first render; true from a render of its own once that first render
 * has been committed, done in slices as a transition.
 */
function useShownAfterFirstCommit(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

function MenuControls({
  openLevel,
  openAtoZ,
  openGettingStarted,
}: {
  openLevel: (level: Level) => void;
  openAtoZ: () => void;
  openGettingStarted: () => void;
}) {
  return (
    <>
      <div style={{ ...fullWidth, bottom: 5, display: 'flex', alignItems: 'flex-end' }}>
        <Gap share={1} />
        {menuLevels.map((level, index) => (
          <Fragment key={level.name}>
            {index > 0 && <Gap share={3} />}
            <LevelButton
              imagePath={level.picture}
              label={`Level-${level.name}`}
              onPressed={() => openLevel(level)}
            />
          </Fragment>
        ))}
        <Gap share={3} />
        <LevelButton imagePath={atozLevel.picture} label={atozLevel.name} onPressed={openAtoZ} />
        <Gap share={1} />
      </div>
      <Button
        variant="outlined"
        aria-label="Getting Started"
        {...tapProps(openGettingStarted)}
        // Scaled with the scene, as its pictures are: the button's padding too.
        sx={{
          position: 'absolute',
          top: 0,
          right: scene(30),
          minWidth: 0,
          padding: `${scene(5)} ${scene(15)}`,
          border: 'none',
          '&:hover': { border: 'none' },
          ...faceWithoutPicture({ ...purpleFace, fontSize: 18 }),
        }}
      >
        <img
          src={assetUrl(gettingStartedPicture)}
          alt=""
          draggable={false}
          style={{ width: scene(110), height: scene(110), objectFit: 'contain' }}
          ref={markPictureMissing}
        />
        <span data-label aria-hidden>
          Getting Started
        </span>
      </Button>
    </>
  );
}

import Typography from '@mui/material/Typography';
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { useAppStateSource } from '../app/app-state-context';
import { showDialogMaterial } from '../app/basic-dialog';
import { useCloseRoute, useNavigator } from '../app/navigator';
import { SafeAspectBox } from '../app/safe-aspect-box';
import { levelDictates } from '../content/levels';
import { HowlerPlayer } from '../sound/howler-player';
import { BackButton } from '../ui/back-button';
import { LessonButton } from '../ui/lesson-button';
import { RoundIconButton, RoundPictureButton } from '../ui/round-icon-button';
import {
  showCorrectDialog,
  showFinishedDialog,
  showIncorrectDialog,
  showPerfectJobDialog,
} from './feedback-dialogs';
import { AccessibleBoard } from './access/accessible-board';
import { BoardBackdrop } from './board-backdrop';
import { type BoardStatus, BrowserBoard } from './browser-board';
import { InstructionsPlayback } from './instructions-playback';
import { SubmitWordIcon } from './submit-word-icon';
import { useOwned } from './use-owned';
import { BoardCanvas } from './view/board-canvas';
import { answerSubmittedWord } from './word-check';

export { warmBoard, warmBoardOpening } from './browser-board';

export interface LessonPageProps {
  tileLabels: readonly string[];
  title: string;
  /** "K", "1", "2", "3" or "a-z"; "3" dictates words and checks them. */
  levelName: string;
  /** The words to dictate (none outside level "3"). */
  words: readonly string[];
}

/** The notice shown when a deck card is touched while the word row has no room. */
const outOfSpaceMessage = 'No space for more tiles.';
/** Shown in place of the board when no renderer can start. */
const cannotDrawMessage = 'This device cannot draw the board.';

/** What one lesson page owns for its whole life: the spoken instructions in level "3" only. */
interface LessonResources {
  board: BrowserBoard;
  instructions: InstructionsPlayback | null;
}

function releaseResources({ board, instructions }: LessonResources): void {
  board.dispose();
  instructions?.dispose();
}

/**
 * The board's canvas, filling the page's frame, and what stands over it in its input surface;
 * under it, the board's pictures until it plays.
 */
function BoardLayer({
  board,
  status,
  children,
}: {
  board: BrowserBoard;
  status: BoardStatus;
  children?: ReactNode;
}) {
  return (
    // The board's status is in the page for tests and benchmarks: "started" once it takes input.
    <div style={{ position: 'absolute', inset: 0 }} data-board-status={status}>
      {status !== 'started' && <BoardBackdrop spelling={board.game.isSpelling} />}
      <BoardCanvas show={board.show}>{children}</BoardCanvas>
    </div>
  );
}

/** Said in place of the board on a device where it cannot be drawn. */
function CannotDraw() {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: 'white', fontSize: 32, textAlign: 'center', px: 4 }}>
        {cannotDrawMessage}
      </Typography>
    </div>
  );
}

/** A control laid over the board at a fixed place; the board still takes touches around it. */
function Placed({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return <div style={{ position: 'absolute', pointerEvents: 'auto', ...style }}>{children}</div>;
}

/**
 * A layer drawn over the board (which comes after it in the page's order) that lets touches
 * through except on its controls.
 */
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
};

/**
 * "Sound It Out" on a free-building board: where level "3" has "Hear the Word", left of the
 * top row's middle (the right place, "Submit Word"'s there, stays empty).
 */
function SoundItOutButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Placed style={{ position: 'relative', padding: 40 }}>
        <RoundPictureButton
          label="Sound It Out"
          imagePath="assets/Lesson_Icons/sound_it_out.png"
          onPressed={onPressed}
        />
      </Placed>
      <div style={{ width: 136 }} />
    </div>
  );
}

/**
 * The page on which one lesson is played: its board in a 16:9 frame, the title cloud (outside
 * level "3"), and the buttons over the board. In level "3" the page dictates: "Submit Word" asks
 * the board for its verdict and answers with a feedback dialog.
 */
export function LessonPage({ tileLabels, title, levelName, words }: LessonPageProps) {
  const navigator = useNavigator();
  const appState = useAppStateSource();
  const close = useCloseRoute();
  const dictating = levelDictates(levelName);
  const { board, instructions } = useOwned<LessonResources>(
    () => ({
      // The board gets its own copy of the lesson's lists; it reads the frame's rotation as a
      // finger drags a card.
      board: new BrowserBoard(levelName, [...tileLabels], [...words], {
        quarterTurns: () => appState.quarterTurns,
        showOutOfSpace: () => showDialogMaterial(navigator, outOfSpaceMessage),
      }),
      // Only a dictating lesson has a "Help" button; the recording is not fetched elsewhere.
      instructions: dictating ? new InstructionsPlayback(new HowlerPlayer()) : null,
    }),
    releaseResources,
  );
  const status = useSyncExternalStore(board.subscribe, () => board.status);
  const { game } = board;
  /**
   * The board's buttons act on a board that has started: tapped before, their operation is
   * held until it plays. Back always works.
   */
  const onBoard = (run: () => void) => () => board.whenStarted(run);

  const submitWord = onBoard(() => {
    const submitted = game.submitWord();
    if (typeof submitted === 'string') return;
    answerSubmittedWord(submitted, {
      showCorrectDialog: () => showCorrectDialog(navigator, game),
      showIncorrectDialog: (spelledWord) => showIncorrectDialog(navigator, game, spelledWord),
      showFinishedDialog: () => showFinishedDialog(navigator, game),
      showPerfectJobDialog: () => showPerfectJobDialog(navigator, close),
    });
  });

  return (
    <SafeAspectBox label={`Lesson ${title}`}>
      <BackButton onPressed={close} />
      {!dictating && (
        <div style={{ ...overlay, display: 'flex', justifyContent: 'center' }}>
          <Placed style={{ position: 'relative', padding: 40, alignSelf: 'flex-start' }}>
            <LessonButton
              imagePath="assets/Level_Buttons/BlankCloud.png"
              tag={title}
              text={title}
              scale={title.includes('Unit') ? 0.2 : 0.3}
            />
          </Placed>
        </div>
      )}
      {/* The buttons in the order they are drawn, left to right: the page's Tab order. */}
      <div style={overlay}>
        {board.soundsOut && <SoundItOutButton onPressed={onBoard(() => game.soundItOut())} />}
        {dictating && (
          <Placed style={{ top: 40, left: 95 }}>
            <RoundPictureButton
              label="Help"
              imagePath="assets/Lesson_Icons/Help-icon-no-circle.png"
              onPressed={onBoard(() => instructions?.play())}
            />
          </Placed>
        )}
        {dictating && (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Placed style={{ position: 'relative', padding: 40 }}>
              <RoundPictureButton
                label="Hear the Word"
                imagePath="assets/Lesson_Icons/sound_icon.png"
                onPressed={onBoard(() => game.hearWord())}
              />
            </Placed>
            <Placed style={{ position: 'relative', padding: 40 }}>
              <RoundIconButton label="Submit Word" onPressed={submitWord}>
                <SubmitWordIcon />
              </RoundIconButton>
            </Placed>
          </div>
        )}
        <Placed style={{ top: 40, right: 95 }}>
          <RoundPictureButton
            label="Remove One"
            imagePath="assets/Lesson_Icons/Go_Back_One.png"
            onPressed={onBoard(() => game.removeOne())}
          />
        </Placed>
        <Placed style={{ top: 40, right: 15 }}>
          <RoundPictureButton
            label="Trash"
            imagePath="assets/Lesson_Icons/Trash-icon-no-circle.png"
            onPressed={onBoard(() => game.trash())}
          />
        </Placed>
      </div>
      {/* Last in the page's order: the page's buttons come before its cards when tabbing. */}
      <BoardLayer board={board} status={status}>
        {status === 'started' && (
          <AccessibleBoard
            access={board.access}
            onSubmitWord={dictating ? submitWord : undefined}
          />
        )}
      </BoardLayer>
      {status === 'failed' && <CannotDraw />}
    </SafeAspectBox>
  );
}

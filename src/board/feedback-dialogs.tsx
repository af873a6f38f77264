import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteDialog, showDialog } from '../app/route-dialog';
import { ScaledToFrame } from '../app/scaled-to-frame';
import { tapProps } from '../app/tap';
import { lavenderLabel } from '../app/theme';
import type { BoardDoor } from './model/board-commands';
import { practiceLine } from './practice-line';
import { assetUrl } from '../app/assets';
import { markPictureMissing, whenPictureMissing } from '../ui/picture-missing';

const black = '#000000';
const white = '#FFFFFF';
const incorrectBackdrop = '#FFF6ED';
/** The text buttons' colours on a dialog without its picture: 7.9:1 on white, 6.9:1 on pale green. */
const darkGreen = '#1B5E20';
const paleGreen = '#E8F5E9';
const tryAgainCloud = 'assets/Lesson_Icons/green_cloud_button.png';
/** 0xFF9E9E9E at 70 % opacity. */
const panelShadow = 'rgba(158, 158, 158, 0.7)';

function Line({
  children,
  size,
  id,
  padX = 0,
  testId,
}: {
  children: ReactNode;
  size: number;
  id?: string;
  padX?: number;
  testId?: string;
}) {
  return (
    <Typography
      id={id}
      data-testid={testId}
      sx={{
        fontSize: size,
        color: black,
        // Lines take the font's own height, as the pictures behind them expect.
        lineHeight: 'normal',
        textAlign: 'center',
        px: `${padX}px`,
        // Leading blanks are part of some lines.
        whiteSpace: 'pre-wrap',
      }}
    >
      {children}
    </Typography>
  );
}

/** A word the child must read: on a lavender band, in dark letters. */
function MarkedWord({ word }: { word: string }) {
  return (
    <Box component="span" sx={{ ...lavenderLabel, px: '10px' }}>
      {word}
    </Box>
  );
}

/** The picture dialogs keep this far from the window's edges, and from the 16:9 frame's. */
const dialogMargin = 16;

/**
 * The picture dialogs fit their picture box; the picture fills the dialog. They keep 16 pixels
 * from the window's edges, their height too: on a screen too small for their fixed sizes they
 * are scaled down as a whole (see `ScaledToFrame`).
 */
const pictureDialogPaper = {
  m: `${dialogMargin}px`,
  maxWidth: 'none',
  maxHeight: 'calc(100% - 32px)',
  overflow: 'hidden',
} as const;
/** The incorrect-word dialog has square corners and no padding of its own. */
const squarePaper = { ...pictureDialogPaper, borderRadius: 0 } as const;

/** A gap of `height` pixels in a column. */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;

/** A text in white over the dialog's picture that answers a tap with ink. */
function InkText({
  label,
  size,
  padding,
  onTap,
}: {
  label: string;
  size: number;
  padding: number;
  onTap: () => unknown;
}) {
  return (
    <ButtonBase
      data-ink
      {...tapProps(onTap)}
      sx={{
        p: `${padding}px`,
        borderRadius: 2,
        color: white,
        font: 'inherit',
        fontSize: size,
        lineHeight: 'normal',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The correct, finished and perfect-job dialogs: a 360 × 225 picture box, labelled by its
 * title line.
 */
function PictureDialog({
  picture,
  titleId,
  children,
}: {
  picture: string;
  titleId: string;
  children: ReactNode;
}) {
  return (
    <RouteDialog aria-labelledby={titleId} slotProps={{ paper: { sx: pictureDialogPaper } }}>
      <ScaledToFrame margin={dialogMargin}>
        <Box
          sx={{
            position: 'relative',
            width: 360,
            height: 225,
            flexShrink: 0,
            backgroundImage: `url(${assetUrl(picture)})`,
            backgroundSize: 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // Without its picture (it could not be loaded), the white text buttons turn dark green.
            [`${whenPictureMissing} [data-ink]`]: { color: darkGreen, bgcolor: paleGreen },
          }}
        >
          <PictureProbe picture={picture} />
          {children}
        </Box>
      </ScaledToFrame>
    </RouteDialog>
  );
}

/**
 * Loads a picture drawn as an element's background, unseen, to mark that element when the
 * picture cannot be loaded (a background picture tells nobody).
 */
function PictureProbe({ picture }: { picture: string }) {
  return <img src={assetUrl(picture)} alt="" hidden aria-hidden onError={markPictureMissing} />;
}

/** The control standing `bottom` pixels above the bottom edge of a picture box, centred. */
function AtBottom({ bottom, children }: { bottom: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** After a correct word: "Done" goes on to the next word. */
function CorrectWordDialog({ onDone }: { onDone: () => unknown }) {
  const titleId = useId();
  return (
    <PictureDialog picture="assets/Lesson_Icons/done.png" titleId={titleId}>
      <Gap height={70} />
      <Line id={titleId} size={30}>
        Great Job!
      </Line>
      <Gap height={10} />
      <InkText label="Done" size={25} padding={25} onTap={onDone} />
    </PictureDialog>
  );
}

/** After a misspelling: what the child spelled beside the right spelling. */
function IncorrectWordDialog({
  spelledWord,
  correctWord,
  onTryAgain,
}: {
  spelledWord: string;
  correctWord: string;
  onTryAgain: () => unknown;
}) {
  const titleId = useId();
  return (
    <RouteDialog aria-labelledby={titleId} slotProps={{ paper: { sx: squarePaper } }}>
      <ScaledToFrame margin={dialogMargin}>
        <Box sx={{ position: 'relative', bgcolor: incorrectBackdrop, p: '30px' }}>
          <Box
            sx={{
              bgcolor: white,
              borderRadius: '10px',
              boxShadow: `4px 4px 6px 4px ${panelShadow}`,
              pt: '25px',
              px: '8px',
              pb: '8px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Line id={titleId} size={30}>
              You spelled
            </Line>
            {/* An empty spelling still takes its line. */}
            <Line size={30} testId="spelled-word">
              {spelledWord ? <MarkedWord word={spelledWord} /> : '\u00a0'}
            </Line>
            <Gap height={15} />
            <Line size={30}>The correct spelling is</Line>
            <Line size={30} testId="correct-word">
              <MarkedWord word={correctWord} />
            </Line>
            <Gap height={0} />
            <ButtonBase
              {...tapProps(onTryAgain)}
              sx={{
                width: 150,
                height: 100,
                borderRadius: 2,
                backgroundImage: `url(${assetUrl(tryAgainCloud)})`,
                backgroundSize: 'contain',
                backgroundPosition: 'center',
                backgroundRepeat: 'no-repeat',
                color: white,
                font: 'inherit',
                fontSize: 25,
                // Without its cloud (it could not be loaded), a dark green button.
                [whenPictureMissing]: { bgcolor: darkGreen },
              }}
            >
              <PictureProbe picture={tryAgainCloud} />
              Try Again
            </ButtonBase>
          </Box>
          <Box
            component="img"
            alt=""
            src={assetUrl('assets/Lesson_Icons/small_butterfly.png')}
            sx={{
              position: 'absolute',
              top: 10,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 60,
              height: 40,
              objectFit: 'contain',
              pointerEvents: 'none',
            }}
          />
        </Box>
      </ScaledToFrame>
    </RouteDialog>
  );
}

/** At the end of a list with mistakes: the retry pass has begun. */
function FinishedDialog({
  retryCount,
  onPractice,
}: {
  retryCount: number;
  onPractice: () => unknown;
}) {
  const titleId = useId();
  return (
    <PictureDialog picture="assets/Lesson_Icons/try_again.png" titleId={titleId}>
      <Gap height={55} />
      <Line id={titleId} size={18} padX={40}>
        Great Job! You figured out all the words!
      </Line>
      <Line size={15} padX={40} testId="practice-line">
        {practiceLine(retryCount)}
      </Line>
      <Gap height={40} />
      <AtBottom bottom={23}>
        <InkText label="Practice" size={20} padding={25} onTap={onPractice} />
      </AtBottom>
    </PictureDialog>
  );
}

/** At the end of a list without mistakes: "Done" leaves the lesson. */
function PerfectJobDialog({ onDone }: { onDone: () => unknown }) {
  const titleId = useId();
  return (
    <PictureDialog picture="assets/Lesson_Icons/try_again.png" titleId={titleId}>
      <Gap height={60} />
      <Line id={titleId} size={18} padX={40}>
        Great Job!
      </Line>
      <AtBottom bottom={18}>
        <InkText label="Done" size={25} padding={30} onTap={onDone} />
      </AtBottom>
    </PictureDialog>
  );
}

/** After a correct word; "Done" speaks the next word, a barrier tap only closes. */
export function showCorrectDialog(navigator: Navigator, game: BoardDoor): void {
  void showDialog(navigator, (close) => (
    <CorrectWordDialog onDone={() => close() && game.hearWord()} />
  ));
}

/** After a misspelling; "Try Again" speaks the word again, a barrier tap only closes. */
export function showIncorrectDialog(
  navigator: Navigator,
  game: BoardDoor,
  spelledWord: string,
): void {
  void showDialog(navigator, (close) => (
    <IncorrectWordDialog
      spelledWord={spelledWord}
      correctWord={game.currentWord}
      onTryAgain={() => close() && game.hearWord()}
    />
  ));
}

/** At the end of a list with mistakes; "Practice" only closes (the next word is not spoken). */
export function showFinishedDialog(navigator: Navigator, game: BoardDoor): void {
  void showDialog(navigator, (close) => (
    <FinishedDialog retryCount={game.retryCount} onPractice={close} />
  ));
}

/**
 * At the end of a list without mistakes. Neither the barrier nor the system back action closes
 * it: the board asks nothing more, so "Done" closes the dialog and, with `closeLesson`, the
 * lesson page under it.
 */
export function showPerfectJobDialog(navigator: Navigator, closeLesson: () => unknown): void {
  void showDialog(
    navigator,
    (close) => <PerfectJobDialog onDone={() => close() && closeLesson()} />,
    { barrierDismissible: false, guarded: true },
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '../app/theme';
import { practiceLine } from './practice-line';

/** A picture of the app's assets, as a URL. */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

const black = '#000000';
const white = '#FFFFFF';
const incorrectBackdrop = '#FFF6ED';
/** 0xFF9E9E9E at 70 % opacity. */
const panelShadow = 'rgba(158, 158, 158, 0.7)';

/** The ids of the dialog titles, which label the dialogs for assistive technology. */
export const dialogTitleIds = {
  correct: 'correct-word-title',
  incorrect: 'incorrect-word-title',
  finished: 'finished-title',
  perfectJob: 'perfect-job-title',
} as const;

function Line({
  children,
  size,
  color = black,
  id,
  padX = 0,
}: {
  children: ReactNode;
  size: number;
  color?: string;
  id?: string;
  padX?: number;
}) {
  return (
    <Typography
      id={id}
      sx={{
        fontSize: size,
        color,
        lineHeight: 1.2,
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
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ p: `${padding}px`, borderRadius: 2, color: white, fontSize: size, lineHeight: 1.2 }}
    >
      {label}
    </ButtonBase>
  );
}

/** The 360 × 225 picture box the correct, finished and perfect-job dialogs are made of. */
function PictureBox({ picture, children }: { picture: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 360,
        height: 225,
        flexShrink: 0,
        backgroundImage: `url(${asset(picture)})`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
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
export function CorrectWordDialog({ onDone }: { onDone: () => void }) {
  return (
    <PictureBox picture="assets/Lesson_Icons/done.png">
      <Gap height={70} />
      <Line id={dialogTitleIds.correct} size={30}>
        Great Job!
      </Line>
      <Gap height={10} />
      <InkText label="Done" size={25} padding={25} onTap={onDone} />
    </PictureBox>
  );
}

/** After a misspelling: what the child spelled beside the right spelling. */
export function IncorrectWordDialog({
  spelledWord,
  correctWord,
  onTryAgain,
}: {
  spelledWord: string;
  correctWord: string;
  onTryAgain: () => void;
}) {
  return (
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
        <Line id={dialogTitleIds.incorrect} size={30}>
          You spelled
        </Line>
        {/* An empty spelling still takes its line. */}
        <Line size={30} color={colors.lavender}>
          {spelledWord || '\u00a0'}
        </Line>
        <Gap height={15} />
        <Line size={30}>The correct spelling is</Line>
        <Line size={30} color={colors.lavender}>
          {correctWord}
        </Line>
        <Gap height={0} />
        <ButtonBase
          onClick={onTryAgain}
          sx={{
            width: 150,
            height: 100,
            borderRadius: 2,
            backgroundImage: `url(${asset('assets/Lesson_Icons/green_cloud_button.png')})`,
            backgroundSize: 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: white,
            fontSize: 25,
          }}
        >
          Try Again
        </ButtonBase>
      </Box>
      <Box
        component="img"
        alt=""
        src={asset('assets/Lesson_Icons/small_butterfly.png')}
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
  );
}

/** At the end of a list with mistakes: the retry pass has begun. */
export function FinishedDialog({
  retryCount,
  onPractice,
}: {
  retryCount: number;
  onPractice: () => void;
}) {
  return (
    <PictureBox picture="assets/Lesson_Icons/try_again.png">
      <Gap height={55} />
      <Line id={dialogTitleIds.finished} size={18} padX={40}>
        Great Job! You figured out all the words!
      </Line>
      <Line size={15} padX={40}>
        {practiceLine(retryCount)}
      </Line>
      <Gap height={40} />
      <AtBottom bottom={23}>
        <InkText label="Practice" size={20} padding={25} onTap={onPractice} />
      </AtBottom>
    </PictureBox>
  );
}

/** At the end of a list without mistakes: "Done" leaves the lesson. */
export function PerfectJobDialog({ onDone }: { onDone: () => void }) {
  return (
    <PictureBox picture="assets/Lesson_Icons/try_again.png">
      <Gap height={60} />
      <Line id={dialogTitleIds.perfectJob} size={18} padX={40}>
        Great Job!
      </Line>
      <AtBottom bottom={18}>
        <InkText label="Done" size={25} padding={30} onTap={onDone} />
      </AtBottom>
    </PictureBox>
  );
}

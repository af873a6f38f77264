import Button from '@mui/material/Button';
import { SharedElement } from '../app/shared-element';
import { myAppTextStyle } from '../app/theme';
import { assetUrl } from '../app/assets';

/** The text size on a cloud: the shared text style's size times `scale` / 1.2. */
function lessonTextSize(scale: number): number {
  return ((myAppTextStyle.fontSize as number) * scale) / 1.2;
}

/**
 * A cloud with a text over it in a box of 84 × 62, tagged `tag` for shared-element flights and
 * named by it. The picture is drawn at `scale` (shrunk to fit); the text, right to left, at
 * `lessonTextSize(scale)`. Without `onPressed` it is disabled.
 */
export function LessonButton({
  imagePath,
  tag,
  text,
  scale,
  onPressed,
}: {
  imagePath: string;
  tag: string;
  text: string;
  scale: number;
  onPressed?: () => void;
}) {
  return (
    <div style={{ width: 84, height: 62, flex: 'none' }}>
      <SharedElement tag={tag} style={{ width: '100%', height: '100%' }}>
        <Button
          variant="outlined"
          aria-label={tag}
          disabled={!onPressed}
          onClick={onPressed}
          sx={{
            '&, &:hover, &.Mui-disabled': { border: 'none' },
            minWidth: 0,
            width: '100%',
            height: '100%',
            padding: '7px 2px 10px',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <img
            src={assetUrl(imagePath)}
            alt=""
            draggable={false}
            style={{ gridArea: '1 / 1', maxWidth: '100%', maxHeight: '100%' }}
          />
          {text !== '' && (
            <span
              dir="rtl"
              style={{
                ...myAppTextStyle,
                fontSize: lessonTextSize(scale),
                gridArea: '1 / 1',
                whiteSpace: 'pre',
                textTransform: 'none',
                lineHeight: 1.2,
              }}
            >
              {text}
            </span>
          )}
        </Button>
      </SharedElement>
    </div>
  );
}

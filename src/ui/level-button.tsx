import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { SharedElement } from '../app/shared-element';
import { assetUrl } from '../app/assets';
import { tapProps } from '../app/tap';
import { faceWithoutPicture, markPictureMissing, purpleFace } from './picture-missing';

// Styled once for every button, not per render.
const PictureButton = styled(Button)({
  flex: 1,
  minWidth: 0,
  '&, &:hover, &.Mui-disabled': { border: 'none' },
  // Without its picture (it could not be loaded), the button shows its name.
  ...faceWithoutPicture({ ...purpleFace, fontSize: 22 }),
});

/**
 * A level picture as a button, taking a share of 10 in its row: an outlined button without its
 * outline, the picture at its natural size shrunk to fit. `label` is its shared-element tag and
 * its accessible name, drawn only when the picture could not be loaded. Without `onPressed` it
 * is disabled.
 */
export function LevelButton({
  imagePath,
  label,
  onPressed,
}: {
  imagePath: string;
  label: string;
  onPressed?: () => void;
}) {
  return (
    <SharedElement tag={label} style={{ flex: 10, minWidth: 0, display: 'flex' }}>
      <PictureButton
        variant="outlined"
        aria-label={label}
        disabled={!onPressed}
        {...(onPressed && tapProps(onPressed))}
      >
        <img
          src={assetUrl(imagePath)}
          alt=""
          draggable={false}
          style={{ maxWidth: '100%' }}
          onError={markPictureMissing}
        />
        <span data-label aria-hidden>
          {label.replace('-', ' ')}
        </span>
      </PictureButton>
    </SharedElement>
  );
}

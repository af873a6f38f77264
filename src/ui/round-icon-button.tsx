import Fab from '@mui/material/Fab';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { sharedTag } from '../app/shared-element';
import { assetUrl } from '../app/assets';
import { tapProps } from '../app/tap';
import { faceWithoutPicture, markPictureMissing } from './picture-missing';

// Styled once for every button, not per render.
const WhiteFab = styled(Fab)({
  color: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  '&:hover, &:focus-visible, &:active': { backgroundColor: '#FFFFFF' },
  padding: '8px',
  '& > img': { width: '100%', height: '100%', objectFit: 'contain' },
  // Without its picture (it could not be loaded), the button shows its name in dark grey.
  ...faceWithoutPicture({ color: '#212121', fontSize: 11 }),
});

/**
 * The round white floating action button of regular size with a picture inset 8 px. `label` is
 * its accessible name and, unless `tag` says otherwise, its shared-element tag.
 */
export function RoundIconButton({
  label,
  tag = label,
  onPressed,
  children,
}: {
  label: string;
  tag?: string;
  onPressed?: () => void;
  children: ReactNode;
}) {
  return (
    <WhiteFab {...sharedTag(tag)} aria-label={label} {...(onPressed && tapProps(onPressed))}>
      {children}
    </WhiteFab>
  );
}

/** A `RoundIconButton` showing one asset picture. */
export function RoundPictureButton({
  label,
  imagePath,
  onPressed,
}: {
  label: string;
  imagePath: string;
  onPressed?: () => void;
}) {
  return (
    <RoundIconButton label={label} onPressed={onPressed}>
      <img src={assetUrl(imagePath)} alt="" draggable={false} onError={markPictureMissing} />
      <span data-label aria-hidden>
        {label}
      </span>
    </RoundIconButton>
  );
}

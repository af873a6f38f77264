import type { SvgIconComponent } from '@mui/icons-material';
import { RoundIconButton } from './round-icon-button';

/**
 * A round white button with an icon of size 40, tagged "Back" for shared-element flights;
 * `label` names it for screen readers and is not drawn.
 */
export function SettingsButton({
  label,
  icon: Icon,
  onPressed,
}: {
  label: string;
  icon: SvgIconComponent;
  onPressed: () => void;
}) {
  return (
    <RoundIconButton label={label} tag="Back" onPressed={onPressed}>
      <Icon sx={{ fontSize: 40, color: '#7262B9' }} />
    </RoundIconButton>
  );
}

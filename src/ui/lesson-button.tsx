import TouchRippleBase, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import useLazyRipple from '@mui/material/useLazyRipple';
import {
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { sharedTag } from '../app/shared-element';
import { myAppTextStyle } from '../app/theme';
import { assetUrl } from '../app/assets';
import { tapProps } from '../app/tap';
import { markPictureMissing } from './picture-missing';
import './lesson-button.css';

/** The text size on a cloud: the shared text style's size times `scale` / 1.2. */
function lessonTextSize(scale: number): number {
  return ((myAppTextStyle.fontSize as number) * scale) / 1.2;
}

// Typed as a render function, exported as the component it is.
const TouchRipple = TouchRippleBase as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

/**
 * The toolkit's ripple on a native button, mounted on the button's first touch, press or
 * keyboard focus: a press ripples from where it lands, keyboard focus pulsates in the middle,
 * Space ripples from the middle. The theme's `disableRipple` (asked for less motion) turns it off.
 */
function useCloudRipple(disabled: boolean) {
  const ripple = useLazyRipple();
  const theme = useTheme();
  const off = disabled || theme.components?.MuiButtonBase?.defaultProps?.disableRipple === true;
  const start = (event: SyntheticEvent) => void (off || ripple.start(event));
  const stop = (event: SyntheticEvent) => void (off || ripple.stop(event));
  const handlers = {
    onMouseDown: start,
    onTouchStart: start,
    onMouseUp: stop,
    onMouseLeave: stop,
    onTouchEnd: stop,
    onTouchMove: stop,
    onContextMenu: stop,
    onDragLeave: stop,
    onFocus: (event: FocusEvent<HTMLButtonElement>) => {
      if (!off && event.currentTarget.matches(':focus-visible')) ripple.pulsate();
    },
    onBlur: stop,
    onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => {
      if (off || event.repeat || event.key !== ' ') return;
      if (event.currentTarget.matches(':focus-visible'))
        ripple.stop(event, () => ripple.start(event));
    },
    onKeyUp: (event: KeyboardEvent<HTMLButtonElement>) => {
      if (off || event.key !== ' ' || event.defaultPrevented) return;
      if (event.currentTarget.matches(':focus-visible'))
        ripple.stop(event, () => ripple.pulsate(event));
    },
  };
  // The lazy ripple is a ref-like holder: its flag and ref object are handed on, not read.
  /* eslint-disable react-hooks/refs */
  const touchRipple = ripple.shouldMount && !off ? <TouchRipple ref={ripple.ref} /> : null;
  /* eslint-enable react-hooks/refs */
  return { handlers, touchRipple };
}

/**
 * A cloud with a text over it in a box of 84 × 62, tagged `tag` for shared-element flights and
 * named by it. The picture is drawn at `scale` (shrunk to fit); the text, right to left, at
 * `lessonTextSize(scale)`. Without `onPressed` it is disabled. A native button styled by one
 * shared class: a menu shows dozens of them, and opens in one go.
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
  const { handlers, touchRipple } = useCloudRipple(!onPressed);
  return (
    <div {...sharedTag(tag)} className="lesson-cloud-box">
      <button
        type="button"
        className="lesson-cloud"
        aria-label={tag}
        disabled={!onPressed}
        {...handlers}
        {...(onPressed && tapProps(onPressed))}
      >
        <img
          src={assetUrl(imagePath)}
          alt=""
          draggable={false}
          className="lesson-cloud-picture"
          onError={markPictureMissing}
        />
        {text !== '' && (
          <span dir="rtl" className="lesson-cloud-text" style={{ fontSize: lessonTextSize(scale) }}>
            {text}
          </span>
        )}
        {touchRipple}
      </button>
    </div>
  );
}

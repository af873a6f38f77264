import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FittedBox } from '../app/fitted-box';
import { useCloseRoute } from '../app/navigator';
import { tapProps } from '../app/tap';
import { useReducedMotion } from '../app/use-reduced-motion';
import { getLogger } from '../log';
import { ScreenWakeLock } from '../platform/wake-lock';
import { AnimationController } from './animation-controller';
import { formatDuration } from './format-duration';
import { PlayPauseIcon } from './play-pause-icon';
import { controlBarHeight, VideoCaption } from './video-caption';
import { VideoController } from './video-controller';
import { VideoProgressBar } from './video-progress-bar';

const log = getLogger('VideoPlayer');

const white = '#FFFFFF';
const dimLayer = 'rgba(158, 158, 158, 0.706)'; // 0xB49E9E9E
const controlBar = 'rgba(158, 158, 158, 0.863)'; // 0xDC9E9E9E
const closeFill = 'rgba(158, 158, 158, 0.784)'; // 0xC89E9E9E

export const videoFailedMessage = 'The video could not be loaded.';
export const videoOfflineMessage = 'The video needs an internet connection.';

/** Said, still, in place of the spinner for a user who asks for less motion. */
const loadingText = 'Loading…';

/**
 * While keyboard focus stands on one of the player's controls, every control is drawn in full,
 * from the moment it takes the focus, however far the controls had faded.
 */
const shownWhileFocused = {
  '[data-video-player]:has(:focus-visible) [data-fading]': { opacity: '1 !important' },
} as const;

/** The state of one player: its video, the controls' fade and the play/pause icon. */
class _ZunoVideoPlayerState {
  readonly controller: VideoController;
  /** The controls' hidden fraction: 0 shown, 1 hidden. */
  readonly animationController = new AnimationController(1000);
  /** The play/pause icons: 0 play, 1 pause. */
  readonly _playPauseAnimation = new AnimationController(450);
  readonly wakeLock = new ScreenWakeLock();
  /** Set once the child pauses: autoplay then leaves the video alone. */
  private pausedByChild = false;

  constructor(videoUrl: string, captionsUrl?: string) {
    this.controller = new VideoController(videoUrl, captionsUrl);
  }

  get animation(): number {
    return this.animationController.value;
  }

  togglePlay(): void {
    if (this.controller.isPlaying) {
      this.pausedByChild = true;
      this.wakeLock.release();
      this.controller.pause();
      this._playPauseAnimation.reverse();
    } else {
      this.wakeLock.acquire();
      this.controller.play().catch((error: unknown) => {
        // Refused (autoplay rules, a stream that fails): show it paused, let the screen sleep.
        log.debug(`Playback refused: ${String(error)}`);
        if (this.controller.isPlaying) return;
        this.wakeLock.release();
        this._playPauseAnimation.reverse();
        this.animationController.reverse();
      });
      this._playPauseAnimation.forward();
      this.toggleControlsHide();
    }
  }

  toggleControlsHide(): void {
    const fade = this.animationController;
    if (fade.velocity > 0) fade.reverse();
    else if (fade.value !== 1) fade.forward();
    else fade.reverse();
  }

  /** The large button and the ring: play or pause, and bring fully hidden controls back. */
  centreAction(): void {
    this.togglePlay();
    if (this.animation === 1) this.toggleControlsHide();
  }

  /**
   * Starts loading; with `autoPlay`, playback starts once the video is initialised, unless the
   * child has already started it (autoplay never pauses a playing video) or paused it.
   */
  loadVideoPlayer(autoPlay: boolean): () => void {
    let left = false;
    this.controller.open().then(
      () => {
        if (autoPlay && !left && !this.controller.isPlaying && !this.pausedByChild) {
          this.togglePlay();
        }
      },
      (error: unknown) => log.debug(String(error)),
    );
    return () => {
      left = true;
    };
  }

  /** Leaving the screen: silence, let the screen sleep, and stop every update. */
  leave(): void {
    this.controller.close();
    this.wakeLock.release();
    this.animationController.stop();
    this._playPauseAnimation.stop();
  }
}

function useValue<T>(source: { subscribe: (l: () => void) => () => void; getValue: () => T }): T {
  return useSyncExternalStore(source.subscribe, source.getValue);
}

/** Shows the controller's `<video>` element, filling its box. */
function VideoView({ controller }: { controller: VideoController }) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = controller.element;
    Object.assign(video.style, { width: '100%', height: '100%', display: 'block' });
    holder.current?.append(video);
    return () => video.remove();
  }, [controller]);
  return <div ref={holder} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The tutorial video with its own controls: the bar at the bottom (play/pause, elapsed time,
 * progress, total time), the large play/pause button and ring in the middle, and the close
 * button. The controls fade out while the video plays and come back on a tap; the screen is
 * kept awake while it plays.
 */
export function ZunoVideoPlayer({
  videoUrl,
  captionsUrl,
  autoPlay,
}: {
  videoUrl: string;
  /** A WebVTT captions track of the video, shown by default. */
  captionsUrl?: string;
  autoPlay: boolean;
}) {
  const closePage = useCloseRoute();
  const [state] = useState(() => new _ZunoVideoPlayerState(videoUrl, captionsUrl));
  const value = useValue(state.controller);
  // For a user who asks for less motion, the controls and the icons jump to where they head.
  const reducedMotion = useReducedMotion();
  const drawn = (animation: AnimationController, value: number) =>
    reducedMotion ? animation.end : value;
  const hidden = drawn(state.animationController, useValue(state.animationController));
  const iconProgress = drawn(state._playPauseAnimation, useValue(state._playPauseAnimation));

  useEffect(() => {
    const stopLoading = state.loadVideoPlayer(autoPlay);
    return () => {
      stopLoading();
      state.leave();
    };
  }, [state, autoPlay]);

  const close = useCallback(() => {
    state.controller.pause();
    state.wakeLock.release();
    closePage();
  }, [state, closePage]);

  const aspectRatio = value.isInitialized ? value.aspectRatio : 16 / 9;
  const opacity = 1 - hidden;
  const playLabel = value.isPlaying ? 'Pause' : 'Play';
  const failed = value.hasFailed;

  return (
    <FittedBox aspectRatio={aspectRatio} data-video-player="">
      <GlobalStyles styles={shownWhileFocused} />
      <VideoView controller={state.controller} />
      {/* First in the page's Tab order, drawn over the other controls. */}
      <Button
        aria-label="Close"
        variant="contained"
        {...tapProps(close)}
        data-fading=""
        sx={{
          position: 'absolute',
          zIndex: 1,
          left: 5,
          top: 5,
          opacity: failed ? 1 : opacity,
          minWidth: 0,
          padding: '10px',
          borderRadius: '50%',
          background: closeFill,
          color: white,
        }}
      >
        <Close sx={{ fontSize: 50 }} />
      </Button>
      <div
        data-controls=""
        data-fading=""
        style={{
          position: 'absolute',
          inset: 0,
          display: failed ? 'none' : 'flex',
          flexDirection: 'column',
          opacity,
        }}
      >
        <div
          data-dim-layer=""
          style={{ flex: 1, background: dimLayer }}
          {...tapProps(() => state.toggleControlsHide())}
        />
        <div
          data-control-bar=""
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: controlBarHeight,
            background: controlBar,
          }}
          onPointerEnter={(event) => {
            if (event.pointerType === 'mouse') state.animationController.reverse();
          }}
        >
          <IconButton
            aria-label={playLabel}
            {...tapProps(() => state.togglePlay())}
            sx={{ padding: '12px' }}
          >
            <PlayPauseIcon progress={iconProgress} size={24} color={white} />
          </IconButton>
          <Typography variant="body2" data-elapsed="">
            {formatDuration(value.position)}
          </Typography>
          <VideoProgressBar controller={state.controller} value={value} />
          <Typography variant="body2" data-total="" sx={{ marginRight: '10px' }}>
            {formatDuration(value.duration)}
          </Typography>
        </div>
      </div>
      {!failed && <VideoCaption caption={value.caption} controlsOpacity={opacity} />}
      {failed ? (
        <Centred opacity={1}>
          <Typography
            role="alert"
            data-video-failed=""
            sx={{ color: white, fontSize: 24, padding: '0 80px', textAlign: 'center' }}
          >
            {value.failedOffline ? videoOfflineMessage : videoFailedMessage}
          </Typography>
        </Centred>
      ) : (
        <>
          <Centred opacity={value.isWaiting ? 0 : opacity}>
            <IconButton aria-hidden tabIndex={-1} {...tapProps(() => state.centreAction())}>
              <PlayPauseIcon progress={iconProgress} size={100} color={white} />
            </IconButton>
          </Centred>
          <Centred opacity={opacity} fading>
            <IconButton
              aria-label={playLabel}
              data-ring=""
              {...tapProps(() => state.centreAction())}
            >
              <CircleOutlined sx={{ fontSize: 200, color: white }} />
            </IconButton>
          </Centred>
          {value.isWaiting && (
            <Centred opacity={1} passive>
              {reducedMotion ? (
                <Typography role="status" data-video-waiting="" sx={{ color: white, fontSize: 32 }}>
                  {loadingText}
                </Typography>
              ) : (
                <CircularProgress
                  aria-label="Loading the video"
                  data-video-waiting=""
                  size={100}
                  thickness={3}
                  sx={{ color: white }}
                />
              )}
            </Centred>
          )}
        </>
      )}
    </FittedBox>
  );
}

/**
 * Centres its child over the video box; only the child takes taps, and a passive one none. A
 * fading one is among the controls that keyboard focus keeps shown.
 */
function Centred({
  children,
  opacity,
  passive = false,
  fading = false,
}: {
  children: ReactNode;
  opacity: number;
  passive?: boolean;
  fading?: boolean;
}) {
  return (
    <div
      data-fading={fading ? '' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        opacity,
      }}
    >
      <div style={{ pointerEvents: passive ? 'none' : 'auto' }}>{children}</div>
    </div>
  );
}

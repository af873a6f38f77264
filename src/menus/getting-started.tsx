/*
 * Draws the help and about page as one scrolling card and turns its taps into pushes on the
 * navigator or copies to the clipboard. The page keeps no state: its words and addresses come from
 * the settings, and a page it opens is built as a new route at the tap. Web links go through one
 * helper that makes the address absolute, copies it and reports in a dialog. The thumbnail's
 * rounding, shadow and icons are sized in container units, so they keep their proportions to the
 * picture as the card narrows.
 */
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import ClearRounded from '@mui/icons-material/ClearRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { showBasicDialog } from '../app/basic-dialog';
import { type Navigator, useCloseRoute, useNavigator } from '../app/navigator';
import { PageRoute } from '../app/routes';
import { SafeAspectBox } from '../app/safe-aspect-box';
import { colors, myAppTextStyle } from '../app/theme';
import { copyPlainText } from '../platform/clipboard';
import { absoluteAddress } from '../settings-rules';
import { settings } from '../settings';
import { SettingsButton } from '../ui/settings-button';
import { LicensePage } from './license-page';
import { OfflineReadinessLine } from './offline-readiness';
import { TutorialVideoPage } from './tutorial-video-page';
import { assetUrl } from '../app/assets';
import { tapProps } from '../app/tap';

/**
 * Used in the heading here and handed to the licence page, so both show the same name.
 */
const applicationName = 'Spindra';
/**
 * Fills the card and colours its border too, so the border adds a pixel of size without showing as
 * a line.
 */
const cardColour = '#FFF9ED';
/**
 * The hexadecimal form has its alpha first: 0x80 is 128/255, about 0.5, and 9E is 158 for red,
 * green and blue alike.
 */
const shadowGrey = 'rgba(158, 158, 158, 0.5)'; // 0x809E9E9E

/**
 * The size comes after the spread so that it replaces the shared one. The colour key is left out
 * when none is given, because a key holding undefined would still overwrite a colour from the
 * shared style.
 */
const textStyle = (fontSize: number, color?: string): CSSProperties => ({
  ...myAppTextStyle,
  fontSize,
  ...(color ? { color } : {}),
});

/** Copies an address instead of opening it, and says what the clipboard answered. */
function copyLink(navigator: Navigator, address: string): void {
  // The same absolute address is shown and copied, so what the user reads in the dialog is what a
  // paste gives.
  const full = absoluteAddress(address, window.location.origin);
  // The copy is an argument, so it starts before the dialog is opened. Its result is handed over
  // as it is, without waiting for it here.
  showBasicDialog(navigator, full, copyPlainText(full));
}

// The thumbnail group is laid out 800 wide and scaled as a whole: one unit is 1/800 of the
// group's width.
const unit = (n: number) => `${(n * 100) / 800}cqw`;

/** A white icon over a grey copy of itself, shifted 7.5 right and 5 down. */
function ShadowedIcon({ Icon, size }: { Icon: ComponentType<SvgIconProps>; size: number }) {
  // The corner of each icon is put at the middle of the button, the nearest positioned ancestor;
  // the translate by -50% of the icon's own size then centres it.
  const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
  // The grey copy comes first so that the white one is painted over it. With the button 380px
  // wide, unit(100) is 12.5cqw or 47.5px, and the 7.5 shift is 0.9375cqw, about 3.6px.
  return (
    <>
      <Icon
        aria-hidden
        sx={{
          ...centred,
          fontSize: unit(size),
          color: colors.grey,
          transform: `translate(calc(-50% + ${unit(7.5)}), calc(-50% + ${unit(5)}))`,
        }}
      />
      <Icon
        aria-hidden
        sx={{
          ...centred,
          fontSize: unit(size),
          color: '#FFFFFF',
          transform: 'translate(-50%, -50%)',
        }}
      />
    </>
  );
}

/** The picture of the tutorial video with a play symbol; a tap opens the video page. */
function VideoThumbnail({ onOpen }: { onOpen: () => void }) {
  // The padding counts within the 400 limit, so the button is at most 380px wide. The button is
  // the size container that the cqw lengths inside it are measured against; its width must be set,
  // since a container of this type takes none from its content. The image's width and height give
  // the browser its ratio before it loads, so 380px wide reserves about 214px of height and the
  // card does not jump.
  return (
    <div style={{ width: '100%', maxWidth: 400, padding: 10, boxSizing: 'border-box' }}>
      <button
        type="button"
        aria-label="Play the tutorial video"
        data-thumbnail=""
        {...tapProps(onOpen)}
        style={{
          border: 0,
          padding: 0,
          margin: 0,
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          display: 'block',
          width: '100%',
          containerType: 'inline-size',
          position: 'relative',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            borderRadius: unit(10),
            boxShadow: `${unit(4)} ${unit(4)} ${unit(3)} ${unit(3)} ${colors.grey}`,
          }}
        >
          <img
            src={assetUrl('assets/images/HowToUseThumbnail.jpg')}
            alt=""
            width={1280}
            height={720}
            style={{
              display: 'block',
              width: '100%',
              height: 'auto',
              background: '#FFFFFF',
              borderRadius: unit(8),
            }}
          />
        </div>
        <ShadowedIcon Icon={PlayArrowRounded} size={100} />
        <ShadowedIcon Icon={CircleOutlined} size={150} />
      </button>
    </div>
  );
}

/**
 * The text keeps the case it is written in, as Material UI would otherwise show button labels in
 * capitals. No colour is passed to the text style, so the link keeps whatever colour the shared
 * style or the button gives it.
 */
function LinkButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="text"
      {...tapProps(onClick)}
      sx={{ ...textStyle(20), textTransform: 'none', minHeight: 48 }}
    >
      {children}
    </Button>
  );
}

/**
 * The help and about page: on parchment, a card with the heading, the tutorial video's
 * thumbnail, a few words about the app and three links. The app opens no web links: the two
 * web addresses are copied to the clipboard instead.
 */
export function GettingStarted() {
  // Opens the video and licence pages and also carries the dialog that reports a copied address.
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The parchment and the scrolling column are positioned layers that come after the Back button,
  // and the column covers the whole box. The button's zIndex keeps it above them; without it the
  // column would take its taps. Only the column scrolls, so the button and parchment stay put. The
  // about text is cut after ten lines, so a longer one from the settings loses its end.
  return (
    <div style={{ position: 'absolute', inset: 0, background: colors.backdrop }}>
      <SafeAspectBox label="Getting Started">
        <div style={{ position: 'absolute', left: 30, top: 30, zIndex: 1 }}>
          <SettingsButton label="Back" icon={ClearRounded} onPressed={close} />
        </div>
        <img
          src={assetUrl('assets/images/parchment_texture.jpg')}
          alt=""
          style={{ position: 'absolute', left: 0, top: 0, maxWidth: '100%', maxHeight: '100%' }}
        />
        <div
          data-card-column=""
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex' }}
        >
          <div style={{ width: '100%', maxWidth: 800, margin: '0 auto' }}>
            <div style={{ height: 20 }} />
            <div
              data-card=""
              style={{
                margin: 20,
                padding: 8,
                background: cardColour,
                border: `1px solid ${cardColour}`,
                borderRadius: 12,
                boxShadow: `4px 4px 7px 5px ${shadowGrey}`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <h1
                style={{
                  ...textStyle(30, '#000000'),
                  fontWeight: 'normal',
                  margin: '0 50px',
                  textAlign: 'center',
                }}
              >
                How to use the {applicationName} App
              </h1>
              <VideoThumbnail
                onOpen={() => void navigator.push(PageRoute(() => <TutorialVideoPage />))}
              />
              <p
                style={{
                  ...textStyle(20, '#000000'),
                  margin: '0 30px',
                  alignSelf: 'stretch',
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: 10,
                  overflow: 'hidden',
                }}
              >
                {settings.aboutText}
              </p>
              <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
                <LinkButton
                  onClick={() =>
                    void navigator.push(
                      PageRoute(() => <LicensePage applicationName={applicationName} />),
                    )
                  }
                >
                  Licenses
                </LinkButton>
                <LinkButton onClick={() => copyLink(navigator, settings.privacyPolicyUrl)}>
                  Privacy Policy
                </LinkButton>
                <LinkButton onClick={() => copyLink(navigator, settings.homePageUrl)}>
                  {`${settings.siteName} `}
                </LinkButton>
              </div>
              <OfflineReadinessLine
                style={{ ...textStyle(16, '#3E2723'), margin: '4px 30px 8px', textAlign: 'center' }}
              />
            </div>
            <div style={{ height: 20 }} />
          </div>
        </div>
      </SafeAspectBox>
    </div>
  );
}

import { RoundPictureButton } from './round-icon-button';

/**
 * The "Back" button of the lessons menu and the lesson page, 15 from the left and 40 from the
 * top of its box, over everything else of the page. Both pages tag it "Back", so it stays put
 * while one slides over the other. Put it first in its page, so it is the first Tab stop.
 */
export function BackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 15, top: 40, zIndex: 1 }}>
      <RoundPictureButton
        label="Back"
        imagePath="assets/Lesson_Icons/Back-icon-no-circle.png"
        onPressed={onPressed}
      />
    </div>
  );
}

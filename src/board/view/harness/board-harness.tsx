/*
 * Mounts one board, chosen by the page's query string, beneath two selects that switch level and
 * lesson. The query holds the choice: picking an option rewrites it, which reloads the page, and
 * the module's top-level code then resolves the lesson and builds a new board. React only receives
 * that board and choice as props, so no component keeps state of its own.
 */
import { createRoot } from 'react-dom/client';
import '../../../fonts.css';
import { AccessibleBoard } from '../../access/accessible-board';
import { BrowserBoard } from '../../browser-board';
import { BoardCanvas } from '../board-canvas';
import type { BoardView } from '../board-view';
import { chooseLesson, type HarnessChoice, harnessLevels } from './harness-lessons';

declare global {
  interface Window {
    /** The harness's view, for the board benchmark. */
    __boardView?: BoardView | null;
  }
}

/**
 * Assigning `search` navigates, so nothing after it matters. Starting from the current query keeps
 * its other parameters, such as `renderer`, across the switch.
 */
function open(levelName: string, lessonName: string): void {
  const params = new URLSearchParams(window.location.search);
  params.set('level', levelName);
  params.set('lesson', lessonName);
  window.location.search = params.toString();
}

function Picker({ levelName, lesson }: HarnessChoice) {
  const lessons = harnessLevels.get(levelName) ?? [];
  return (
    <form
      aria-label="Lesson"
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        zIndex: 1,
        display: 'flex',
        gap: 4,
        font: '14px sans-serif',
        opacity: 0.85,
      }}
    >
      <select
        aria-label="Level"
        value={levelName}
        onChange={(event) => {
          const level = event.target.value;
          // A lesson name belongs to its level, so a new level starts at its first lesson; an
          // empty name would make `chooseLesson` fall back to that one too.
          open(level, harnessLevels.get(level)?.[0]?.name ?? '');
        }}
      >
        {[...harnessLevels.keys()].map((name) => (
          <option key={name}>{name}</option>
        ))}
      </select>
      <select
        aria-label="Lesson name"
        value={lesson.name}
        onChange={(event) => open(levelName, event.target.value)}
      >
        {lessons.map((candidate) => (
          <option key={candidate.name}>{candidate.name}</option>
        ))}
      </select>
    </form>
  );
}

function Harness({ board, choice }: { board: BrowserBoard; choice: HarnessChoice }) {
  return (
    <>
      <Picker {...choice} />
      <BoardCanvas show={board.show}>
        <AccessibleBoard access={board.access} />
      </BoardCanvas>
    </>
  );
}

const choice = chooseLesson(window.location.search);
const preference = new URLSearchParams(window.location.search).get('renderer');
/**
 * Built outside React, so that rendering again can't create a second board.
 */
const board = new BrowserBoard(
  choice.levelName,
  [...choice.lesson.tileLabels],
  [...choice.lesson.words],
  {
    preference: preference === 'webgpu' || preference === 'canvas' ? preference : 'webgl',
    onView: (view) => {
      window.__boardView = view;
    },
  },
);
document.title = `Board: level ${choice.levelName}, ${choice.lesson.name}`;
createRoot(document.getElementById('root')!).render(<Harness board={board} choice={choice} />);

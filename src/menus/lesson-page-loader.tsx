import { lazy, Suspense } from 'react';
import type { Navigator } from '../app/navigator';
import { SlideFromRightRoute } from '../app/routes';
import { SafeAspectBox } from '../app/safe-aspect-box';
import { BoardBackdrop } from '../board/board-backdrop';
import type { LessonPageProps } from '../board/lesson-page';
import { levelDictates } from '../content/levels';
import { startOfflineBundleAfter } from '../platform/offline-bundle';

// The board is the heaviest code of the app: it is loaded apart from the menus, in the
// background once the main menu is up, so the first lesson opens without waiting for it.
// The board's renderer code is fetched with it, not once the renderer starts (a round trip
// more on a slow network). What draws the board (the engine included) is asked for first, as a
// module of its own: when it arrives before the page's own code, it runs in a task of its own,
// not in one long task with the page's. (The renderer's code needs it, so the two may still run
// together.)
const loadRendererCode = () =>
  import('../board/view/webgl-renderer').then(
    () => undefined,
    () => {
      // Fetched again when the renderer starts.
    },
  );
const loadViewCode = () =>
  import('../board/view/board-view').catch(() => {
    // Loaded with the page's code.
  });
const loadModule = () => import('../board/lesson-page');
let loaded: Awaited<ReturnType<typeof loadModule>> | undefined;
let loading: ReturnType<typeof loadModule> | undefined;
/** Loads the lesson page's code once (again after a failure) and starts the board's warm-up. */
const load = () => {
  if (loading) return loading;
  const rendererCode = loadRendererCode();
  void loadViewCode();
  loading = loadModule().then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  // The offline bundle downloads once what a board needs is in (never competing with it), or
  // once the child has let the app be for a while.
  startOfflineBundleAfter(
    Promise.all([loading.then((module) => module.warmBoard()), rendererCode]),
  );
  return loading;
};
const LazyLessonPage = lazy(() => load().then((module) => ({ default: module.LessonPage })));

/** Starts loading the lesson page's code, and what its board draws with, without showing anything. */
export function warmLessonPage(): void {
  load().catch(() => {
    // Tried again when a lesson is opened.
  });
}

/**
 * Starts what a board needs and cannot make in short tasks (its renderer, the audio output),
 * for a lesson about to be chosen or opened: call it as the page that leads there starts to
 * slide in, where the long tasks cost the child nothing.
 */
export function warmLessonOpening(): void {
  load()
    .then((module) => module.warmBoardOpening())
    .catch(() => {
      // The board starts what it lacks when it opens.
    });
}

function LessonPageLoader(props: LessonPageProps) {
  if (loaded) return <loaded.LessonPage {...props} />;
  return (
    <Suspense
      fallback={
        <SafeAspectBox label={`Lesson ${props.title}`}>
          <BoardBackdrop spelling={levelDictates(props.levelName)} />
        </SafeAspectBox>
      }
    >
      <LazyLessonPage {...props} />
    </Suspense>
  );
}

/**
 * Opens a lesson on its page, sliding in from the right, guarded: only the page's own "Back"
 * leaves it.
 */
export function openLessonPage(navigator: Navigator, props: LessonPageProps): Promise<void> {
  warmLessonOpening();
  return navigator.push(
    SlideFromRightRoute(() => <LessonPageLoader {...props} />, { guarded: true }),
  );
}

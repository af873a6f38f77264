/**
 * index.html's first picture of a visit: the main menu's sky and foreground, drawn before any
 * script runs, in exactly the box the menu draws them in. The app's frame, drawn over it,
 * covers it; it is taken away once the app's own pictures stand.
 */
const shellSelector = '.app-shell';

/** How long the app waits at most for the first picture before it starts all the same. */
const paintDeadline = 3000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the shell's pictures have been decoded and painted (or could not be, or the
 * deadline passed): the code that runs the app is fetched after that, so that on a slow
 * network it does not share the line with the first picture.
 */
export function appShellPainted(): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>(`${shellSelector} img`)];
  const painted = Promise.all(
    pictures.map((picture) =>
      picture.decode().catch(() => {
        // A picture that cannot be shown holds nothing up.
      }),
    ),
  )
    .then(nextFrame)
    .then(nextFrame);
  return Promise.race([
    painted,
    new Promise<void>((resolve) => setTimeout(resolve, paintDeadline)),
  ]);
}

/**
 * Takes the shell away two frames from now: called once the app's first commit has put its
 * frame, with the same pictures, over it, so that it goes once they have been painted.
 */
export function removeAppShellSoon(): void {
  void nextFrame()
    .then(nextFrame)
    .then(() => document.querySelector(shellSelector)?.remove());
}

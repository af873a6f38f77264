import { useEffect } from 'react';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Takes away index.html's first picture of a visit (the main menu's sky and foreground, drawn
 * before any script runs, under the app's frame, which covers it exactly) once the app has
 * drawn its frame and the shell's pictures have been decoded and painted: the browser then
 * counts the sky's first paint, not the app's later copy of it. Rendered once, beside the app.
 */
export function AppShellRemover() {
  useEffect(() => {
    const shell = document.querySelector('.app-shell');
    if (!shell) return;
    const pictures = [...shell.querySelectorAll('img')].map((image) =>
      image.decode().catch(() => {
        // A picture that cannot be shown is taken away all the same.
      }),
    );
    void Promise.all(pictures)
      .then(nextFrame)
      .then(nextFrame)
      .then(() => shell.remove());
  }, []);
  return null;
}

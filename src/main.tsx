import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { removeAppShellSoon } from './app/app-shell';
import { getLogger } from './log';
import { MainMenu } from './menus/main-menu';
import { requestImmersiveFullscreen } from './platform/fullscreen';
import { lockLandscape } from './platform/orientation';

const log = getLogger('Main');

/** Takes index.html's first picture away once the app's first commit has covered it. */
function AppShellRemover() {
  useEffect(removeAppShellSoon, []);
  return null;
}

async function main(): Promise<void> {
  requestImmersiveFullscreen();
  await lockLandscape();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const reactRoot = createRoot(root);
  // index.html already shows the menu's pictures: the first render may take its time, in
  // slices that leave the page free to answer between them, and covers them when done.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <App home={<MainMenu />} />
        <AppShellRemover />
      </StrictMode>,
    ),
  );
  log.debug('Started');
}

void main();

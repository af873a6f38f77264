import './fonts.css';
import { appShellPainted } from './app/app-shell';
import { preloadButtonPictures } from './menus/menu-pictures';

// The page's entry. index.html draws the main menu's sky and foreground at once and fetches the
// code that runs the app beside them (tools/app-code-preload.ts). The code runs once the
// pictures stand; the buttons' pictures are fetched once the code has arrived, so that on a slow
// network neither the first picture nor the code shares the line with them, and they come
// while the code starts.

let buttonsAsked = false;
const askButtons = () => {
  if (buttonsAsked) return;
  buttonsAsked = true;
  preloadButtonPictures();
};
const appCode = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href;
if (appCode) {
  const arrivals = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name === appCode)) return;
    arrivals.disconnect();
    askButtons();
  });
  arrivals.observe({ type: 'resource', buffered: true });
}
// Where nothing preloads the code (the development server), once it has run.
void appShellPainted()
  .then(() => import('./main'))
  .then(askButtons);

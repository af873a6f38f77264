import './fonts.css';
import { appShellPainted } from './app/app-shell';
import { preloadButtonPictures } from './menus/menu-pictures';

// The page's entry. index.html draws the main menu's sky and foreground at once; the code that
// runs the app is fetched once they stand, so that on a slow network the first picture comes
// first. The buttons' pictures are fetched once that code has arrived (the first script after
// this one), so that it does not share the line with them, and they come while it starts.
let buttonsAsked = false;
const askButtons = () => {
  if (buttonsAsked) return;
  buttonsAsked = true;
  preloadButtonPictures();
};
const arrivals = new PerformanceObserver((list) => {
  const scripts = list.getEntries().filter((entry) => /\.js$/.test(entry.name));
  if (!scripts.some((entry) => entry.name !== import.meta.url)) return;
  arrivals.disconnect();
  askButtons();
});
arrivals.observe({ type: 'resource', buffered: true });
// Should no arrival be seen, once the code has run.
void appShellPainted()
  .then(() => import('./main'))
  .then(askButtons);

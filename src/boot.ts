import './fonts.css';
import { appShellPainted } from './app/app-shell';

// The page's entry. index.html draws the main menu's pictures at once; the code that runs the
// app is fetched once they stand, so that on a slow network the pictures come first.
void appShellPainted().then(() => import('./main'));

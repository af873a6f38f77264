import Button from '@mui/material/Button';
import { createRoot } from 'react-dom/client';
import '../src/fonts.css';
import { App } from '../src/app/app';
import { useNavigator } from '../src/app/navigator';
import { SlideFromTopRoute } from '../src/app/routes';
import { GettingStarted } from '../src/menus/getting-started';

// The getting-started page opened the way the main menu opens it, from a page of its own.
function Home() {
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      onClick={() => void navigator.push(SlideFromTopRoute(() => <GettingStarted />))}
    >
      Getting Started
    </Button>
  );
}

createRoot(document.getElementById('root')!).render(<App home={<Home />} />);

import type { ReactNode } from 'react';
import { AppStateProvider } from './app-state-context';
import { InnerApp } from './inner-app';

/** The root view: publishes the app state and builds the frame around the home page. */
export function App({ home }: { home: ReactNode }) {
  return (
    <AppStateProvider>
      <InnerApp home={home} />
    </AppStateProvider>
  );
}

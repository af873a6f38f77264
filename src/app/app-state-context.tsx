import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { AppState } from './app-state';

const AppStateContext = createContext<AppState | null>(null);

/** Publishes one `AppState` to the tree below, made on first render and kept for good. */
export function AppStateProvider({ children, state }: { children: ReactNode; state?: AppState }) {
  const [appState] = useState(() => state ?? new AppState());
  return <AppStateContext.Provider value={appState}>{children}</AppStateContext.Provider>;
}

/** The app state, to be read later: the calling component does not re-render on its notifications. */
export function useAppStateSource(): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState needs an AppStateProvider above it');
  return appState;
}

/** The app state; the calling component re-renders on every notification. */
export function useAppState(): AppState {
  const appState = useAppStateSource();
  useSyncExternalStore(appState.subscribe, appState.getVersion);
  return appState;
}

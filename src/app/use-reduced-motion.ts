import { useSyncExternalStore } from 'react';
import { prefersReducedMotion, watchReducedMotion } from '../platform/reduced-motion';

/** Whether the user asks for less motion; the component follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion);
}

import { type CSSProperties, useSyncExternalStore } from 'react';
import {
  type OfflineReadiness,
  offlineReadiness,
  subscribeOfflineReadiness,
} from '../platform/offline-bundle';

/** Said once the whole offline bundle is on the device. */
export const readyOfflineMessage = 'Ready to use without the internet.';

/** What a parent is told of the app's use without the internet. */
export function offlineReadinessText({ state, progress }: OfflineReadiness): string {
  switch (state) {
    case 'ready':
      return readyOfflineMessage;
    case 'downloading':
      return progress === null
        ? 'Getting ready to use without the internet…'
        : `Getting ready to use without the internet: ${Math.floor(progress * 100)} %…`;
    case 'waiting':
      return 'Getting ready to use without the internet…';
    case 'failed':
      return 'Not ready to use without the internet: it works while online.';
    case 'unsupported':
      return 'This browser cannot keep the app for use without the internet.';
  }
}

/** Whether the line is shown: on unless the build turns it off (VITE_OFFLINE_READINESS=off). */
const shown = import.meta.env.VITE_OFFLINE_READINESS !== 'off';

/** One line telling whether the app is ready to use offline, kept up to date while shown. */
export function OfflineReadinessLine({ style }: { style: CSSProperties }) {
  const readiness = useSyncExternalStore(subscribeOfflineReadiness, offlineReadiness);
  if (!shown) return null;
  return (
    <p role="status" data-offline-readiness="" style={style}>
      {offlineReadinessText(readiness)}
    </p>
  );
}

import { useSyncExternalStore } from 'react';
import { overlayToastStore } from '../variables';

/** Draws the app's own short toasts over whatever screen is showing. */
export function OverlayToastHost() {
  const toasts = useSyncExternalStore(
    overlayToastStore.subscribe,
    overlayToastStore.get,
    overlayToastStore.get,
  );
  return (
    <>
      {toasts.map((t) => (
        <div key={t.id} role="status" className={`overlay-toast overlay-toast--${t.position}`}>
          {t.message}
        </div>
      ))}
    </>
  );
}

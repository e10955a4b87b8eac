import { type ReactNode, useEffect, useState } from 'react';
import { WebWindows } from './data/web_windows';
import { overlayModel } from './platform/overlay';
import { Loading } from './utils/loading';

type Restarter = () => void;
let restartCurrent: Restarter | null = null;

/**
 * Holds the root view under a key; a new key discards everything below and builds it anew
 * (a new navigator, a new event bus, a new home choice).
 */
export function RestartApp({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const restart = () => setKey((k) => k + 1);
    restartCurrent = restart;
    return () => {
      if (restartCurrent === restart) restartCurrent = null;
    };
  }, []);
  return (
    <div key={key} className="wb-restart">
      {children}
    </div>
  );
}

/**
 * Empties the web-window state and the overlays of the tree (a loading overlay still shown included; toasts
 * stay for their time), then rebuilds the whole view tree from the root.
 */
RestartApp.rebirth = (): void => {
  WebWindows.resetForRestart();
  Loading.hide();
  overlayModel.clear(['entries', 'loading', 'explanations']);
  restartCurrent?.();
};

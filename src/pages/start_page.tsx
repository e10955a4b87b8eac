import { useEffect } from 'react';
import { markAppReady } from '../app_ready';

/** The first screen until the home choice lands: the app's title. */
export default function StartPage() {
  useEffect(markAppReady, []);
  return (
    <div className="wb-page wb-start" data-testid="start-page">
      <h1 className="wb-start-title">禾嘉云岚宝</h1>
    </div>
  );
}

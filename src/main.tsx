import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchPageTable, wireLayers } from './layer_wiring';
import { fetchWebWindowViews, getHome, loadHomePage, MyApp, nextHomePage } from './my_app';
import { Os } from './platform/os';
import { systemBars } from './platform/system_bars';
import { RestartApp } from './restart_app';
import { FirstFrame } from './utils/app_ready';
import { GlobalMethod } from './utils/global_method';
import { describeError } from './utils/log/describe_error';
import { Log } from './utils/log/log';
import { logUncaughtFailures } from './utils/log/uncaught';

/** Milestones of the start on the page's performance timeline; the start-up benchmark reads them. */
function mark(milestone: 'main' | 'stores-open' | 'start-up-steps' | 'first-page-loaded'): void {
  performance.mark(milestone);
}

async function main(): Promise<void> {
  logUncaughtFailures(window);
  mark('main');
  const testHook = __TEST_BUILD__ ? await import('./test_hook') : null;
  wireLayers();
  testHook?.installTestHook();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  try {
    await GlobalMethod.initDB();
    mark('stores-open');
    testHook?.plantBeforeStart();
    await GlobalMethod.initData();
    mark('start-up-steps');
  } catch (err) {
    // The app still starts: what failed has logged, and the login page is better than a blank screen.
    Log.e(`start-up failed: ${describeError(err)}`);
  }
  // The first page's code is in before the first render; the root view then shows it in its first frame.
  const first = getHome();
  await loadHomePage(first).catch((err: unknown) => Log.e(`first page not loaded: ${describeError(err)}`));
  mark('first-page-loaded');
  createRoot(container).render(
    <StrictMode>
      <RestartApp>
        <MyApp />
      </RestartApp>
    </StrictMode>,
  );
  // What a later step needs is fetched while the first screen sits idle.
  FirstFrame.ahead(() => {
    fetchPageTable();
    fetchWebWindowViews();
    const next = nextHomePage(first);
    if (next !== null)
      loadHomePage(next).catch((err: unknown) => Log.d(`next page not fetched: ${describeError(err)}`));
  });
  if (Os.isAndroid) {
    systemBars
      .setStyle({ statusBarColor: 'transparent', statusBarIconsDark: true, navigationBarIconsDark: true })
      .catch((err: unknown) => Log.d(`system bars: ${describeError(err)}`));
  }
}

void main();

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { wireLayers } from './layer_wiring';
import { MyApp } from './my_app';
import { Os } from './platform/os';
import { systemBars } from './platform/system_bars';
import { RestartApp } from './restart_app';
import { GlobalMethod } from './utils/global_method';
import { describeError } from './utils/log/describe_error';
import { Log } from './utils/log/log';
import { logUncaughtFailures } from './utils/log/uncaught';

async function main(): Promise<void> {
  logUncaughtFailures(window);
  const testHook = __TEST_BUILD__ ? await import('./test_hook') : null;
  wireLayers();
  testHook?.installTestHook();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  try {
    await GlobalMethod.initDB();
    testHook?.plantBeforeStart();
    await GlobalMethod.initData();
  } catch (err) {
    // The app still starts: what failed has logged, and the login page is better than a blank screen.
    Log.e(`start-up failed: ${describeError(err)}`);
  }
  createRoot(container).render(
    <StrictMode>
      <RestartApp>
        <MyApp />
      </RestartApp>
    </StrictMode>,
  );
  if (Os.isAndroid) {
    systemBars
      .setStyle({ statusBarColor: 'transparent', statusBarIconsDark: true, navigationBarIconsDark: true })
      .catch((err: unknown) => Log.d(`system bars: ${describeError(err)}`));
  }
}

void main();

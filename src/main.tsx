import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { RestartApp } from './restart_app';

async function main(): Promise<void> {
  if (__TEST_BUILD__) (await import('./test_hook')).installTestHook();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <RestartApp>
        <MyApp />
      </RestartApp>
    </StrictMode>,
  );
}

void main();

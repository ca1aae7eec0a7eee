import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VellaraApp } from './app/vellara_app.tsx';
import { AppLog } from './core/log/app_log.ts';
import { browserLogPlatform } from './core/log/app_log_browser.ts';
import { connectToHost } from './core/platform/host_connection_browser.ts';

async function main() {
  connectToHost();
  await AppLog.init(browserLogPlatform());
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root, {
    onUncaughtError: AppLog.toolkitErrorHandler((e) => console.error(e)),
    onCaughtError: AppLog.toolkitErrorHandler((e) => console.error(e)),
  }).render(
    <StrictMode>
      <VellaraApp />
    </StrictMode>,
  );
}

void main();

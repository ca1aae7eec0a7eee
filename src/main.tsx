import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VellaraApp } from './app/vellara_app.tsx';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <VellaraApp />
    </StrictMode>,
  );
}

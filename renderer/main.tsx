// The component framework and the icon font, each cut down by the build to what the live screens use.
import 'bootstrap/dist/css/bootstrap.css';
import 'bootstrap-icons/font/bootstrap-icons.css';
import './styles/template.css';
import './styles/app.css';
import './styles/motion.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { backendClient, backendConfigured } from './core/backend/client';
import { startAccountReads } from './core/auth/accountReads';
import { watchLaunchScreen, whenAppReady } from './core/launchScreen';
import { loadStartTypefaces } from './core/startTypefaces';
import './core/native/phone';
import { AppRoot } from './core/AppRoot';
import { AppRoutes } from './routes';
import { readStoredLanguage } from './i18n/LanguageProvider';
import { loadCatalogues } from './i18n/catalogueLoader';

watchLaunchScreen();
loadStartTypefaces();
// The one backend client exists before the first render, and the account is on its way while the framework mounts.
if (backendConfigured) startAccountReads(backendClient());
else backendClient();

function mount(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppRoot>
        <AppRoutes />
      </AppRoot>
    </StrictMode>,
  );
}

// An Italian first screen waits for its texts; an English one starts at once and fetches them afterwards.
if (readStoredLanguage() === 'it') {
  loadCatalogues().then(mount, mount);
} else {
  mount();
  void whenAppReady().then(() => loadCatalogues().catch(() => undefined));
}

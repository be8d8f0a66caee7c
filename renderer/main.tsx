// The component framework and the icon font, each cut down by the build to what the live screens use.
import 'bootstrap/dist/css/bootstrap.css';
import 'bootstrap-icons/font/bootstrap-icons.css';
import './styles/template.css';
import './styles/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { backendClient } from './core/backend/client';
import { watchLaunchScreen } from './core/launchScreen';
import './core/native/phone';
import { AppRoot } from './core/AppRoot';

watchLaunchScreen();
// The one backend client exists before the first render.
backendClient();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

// The framework and icon sheets as the launch page has them, cut down to what the live screens use.
import 'bootstrap/dist/css/bootstrap.css';
import 'bootstrap-icons/font/bootstrap-icons.css';
import '../../styles/template.css';
import './share.css';
import '../../styles/motion.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SharePage } from './SharePage';

// The share page stands alone: no providers, no backend client, only the session the share host gives it.
const root = document.getElementById('share-root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <SharePage />
    </StrictMode>,
  );
}

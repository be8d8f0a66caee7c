import '../../styles/framework.css';
import './share.css';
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

import { useEffect } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { raiseAppReady } from './launchScreen';
import { SectionHero } from './components/SectionHero';
import { useLanguage } from '../i18n/LanguageProvider';

// Until the account area lands, the workspace area is shown directly and announces itself ready.
function WorkspaceArea() {
  const { t } = useLanguage();
  useEffect(() => raiseAppReady(), []);
  return (
    <main className="container py-4">
      <SectionHero title={t('Corvanta')} subtitle={t('Opening {{page}}…', { page: 'Corvanta' })} />
    </main>
  );
}

export function AppRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Navigate to="/app/dashboard" replace />} />
      <Route path="/app/dashboard" element={<WorkspaceArea />} />
      <Route path="*" element={<Navigate to="/app/dashboard" replace />} />
    </Routes>
  );
}

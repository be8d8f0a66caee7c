import { useLanguage } from '../../i18n/LanguageProvider';

// The overview's place in the shell until the workspace pages arrive: an empty, calm area.
export function WorkspaceArea() {
  const { t } = useLanguage();
  return (
    <div className="corvanta-page corvanta-workspace-empty" id="main-content">
      <div className="corvanta-workspace-empty-card">
        <i className="bi bi-grid-1x2" aria-hidden="true" />
        <p>{t('Your workspace is getting ready.')}</p>
      </div>
    </div>
  );
}

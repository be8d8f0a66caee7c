/*
 * Draws the two-part frame around the sign-in pages: an introduction with the platform's name on
 * one side, and on the other the outlet where the router places the matched child page. It holds
 * no state; its texts go through the language provider, apart from the footer line.
 */
import { Outlet } from 'react-router';
import { desktopBridge } from '../bridge';
import { useLanguage } from '../../i18n/LanguageProvider';
import './account.css';

/**
 * Anything but win32 gives macOS, and that includes running with no desktop bridge at all, as in a
 * plain browser.
 */
export function platformName(): string {
  return desktopBridge()?.platform === 'win32' ? 'Windows' : 'macOS';
}

/**
 * Has to be used as a parent route, because the panel shows nothing but the Outlet.
 */
export function DesktopAuthLayout() {
  const { t } = useLanguage();
  return (
    <div className="desktop-auth-layout">
      <div className="desktop-auth-drag" aria-hidden="true" />
      <section className="desktop-auth-story" aria-label={t('Corvanta workspace introduction')}>
        <div className="desktop-auth-story-glow" aria-hidden="true" />
        <img className="desktop-auth-story-logo" src="/assets/img/brand/corvanta-logo-white-wide.png" alt="Corvanta" />
        <div className="desktop-auth-story-copy">
          <p className="desktop-auth-eyebrow">{t('Company intelligence, connected')}</p>
          <h1 className="desktop-auth-heading">
            {t('Your organisation.')}
            <br />
            <span>{t('One clear workspace.')}</span>
          </h1>
          <p className="desktop-auth-lead">
            {t('News, schedules, documents, people, website intelligence and conversations—available from a secure desktop command centre.')}
          </p>
          <ul className="desktop-auth-chips">
            <li>
              <i className="bi bi-shield-check" aria-hidden="true" />
              {t('Secure company access')}
            </li>
            <li>
              <i className="bi bi-lightning-charge" aria-hidden="true" />
              {t('Live operational data')}
            </li>
          </ul>
        </div>
        <p className="desktop-auth-foot">
          Desktop App <strong>·</strong> {platformName()}
        </p>
      </section>
      <main className="desktop-auth-panel">
        <div className="desktop-auth-panel-inner">
          <Outlet />
        </div>
      </main>
    </div>
  );
}

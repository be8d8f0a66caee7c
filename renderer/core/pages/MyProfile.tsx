/*
 * Shows the signed-in member's account details and lets them change photo, theme and language or
 * sign out. Account data, theme and language come from their providers; only the state of a photo
 * upload is kept here. A click on the photo button opens a hidden file input, whose change event
 * starts the upload; the profile is then refreshed so that the new address arrives through the
 * auth provider. Until it does, the page shows the address returned by the upload.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useLanguage } from '../../i18n/LanguageProvider';
import { backendClient } from '../backend/client';
import { SectionHero } from '../components/SectionHero';
import { useTheme } from '../theme/ThemeProvider';
import { wholeInitial } from '../initials';
import { useAuth } from '../auth/AuthProvider';
import { profileDisplayName } from '../auth/accountRecords';
import { useSignOut } from '../auth/useSignOut';
import { uploadProfileAvatar } from './avatarPhoto';
import { PageBreadcrumb } from '../components/PageBreadcrumb';

/**
 * Pairs an uploaded photo with the address the profile had at that moment, which lets the page
 * tell whether the profile has moved on since.
 */
interface LastUpload {
  url: string;
  /**
   * Null when the profile had no photo, which compares equal to a current address of null, so a
   * first photo shows at once too.
   */
  previous: string | null;
}

export default function MyProfile() {
  const { user, profile, company, refreshProfile } = useAuth();
  const { darkMode, setDarkMode } = useTheme();
  const { language, setLanguage, t } = useLanguage();
  const { handleSignOut, signingOut, signOutError } = useSignOut();
  const [uploading, setUploading] = useState(false);
  // Holds finished text rather than a translation key, so an error already shown keeps its wording
  // when the language changes.
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [photoSaved, setPhotoSaved] = useState(false);
  const [lastUpload, setLastUpload] = useState<LastUpload | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // Guards against a second upload. A ref changes at once, while the uploading state reaches the
  // handler and the disabled controls only with the next render.
  const busy = useRef(false);

  const displayName = profileDisplayName(user, profile);
  const currentAvatar = profile?.avatar_url ?? null;
  // The profile's photo address as last displayed, read when an upload finishes.
  const latestAvatar = useRef(currentAvatar);
  // choosePhoto keeps the values of the render it was started from, so after its await
  // currentAvatar could be out of date; the ref gives it the address from the latest committed
  // render.
  useEffect(() => {
    latestAvatar.current = currentAvatar;
  }, [currentAvatar]);
  // With the profile at A and an upload that returned B, previous is A and B is shown. As soon as
  // the profile reports an address other than A, the profile decides again, so a photo changed
  // elsewhere is not hidden by an old upload.
  const shownPhoto = lastUpload && lastUpload.previous === currentAvatar ? lastUpload.url : currentAvatar;

  const choosePhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, since that clears its file list as well. It is undefined
    // when nothing was chosen, and the handler then stops without touching the messages on show.
    const file = event.target.files?.[0];
    // Emptied at once so that choosing the same file again is seen as a change.
    event.target.value = '';
    if (!file || !user || busy.current) return;
    busy.current = true;
    setUploading(true);
    // Both messages go before the attempt, so an earlier result is never shown next to the new
    // one.
    setPhotoError(null);
    setPhotoSaved(false);
    try {
      const url = await uploadProfileAvatar(backendClient(), user.id, file);
      // Set before the refresh, so the new photo is on screen while the profile still carries the
      // old address.
      setLastUpload({ url, previous: latestAvatar.current });
      await refreshProfile();
      // Reached only after the upload and the refresh have both resolved; a rejection of either
      // skips it and goes to the catch.
      setPhotoSaved(true);
    } catch (error) {
      // A thrown Error's own message is shown untranslated, such as the refusal of a file that is
      // no photo. The general text covers an empty message or a thrown value that is no Error.
      const message = error instanceof Error ? error.message : '';
      setPhotoError(message || t('Your profile photo could not be saved.'));
    } finally {
      // Runs after failure too; a busy flag left set would make the handler ignore later choices
      // for as long as the page is mounted.
      busy.current = false;
      setUploading(false);
    }
  };

  // Uses || rather than ??, so an empty string also moves on to the next source: the profile's
  // address, then the account's, then the fixed text.
  const email = profile?.email || user?.email || t('Not provided');
  const companyName = company?.name || t('Not assigned');

  // The file input is hidden and has its own label, as the visible button only forwards its click.
  // Both are disabled during an upload. The Italian option's name is written out, not translated,
  // so it can be recognised in either language.
  return (
    <div className="corvanta-page corvanta-profile-page">
      <SectionHero title={t('Profile')} subtitle={t('Your company account details')} />
      <PageBreadcrumb current={t('Profile')} />
      <div className="corvanta-profile-layout">
        <section id="main-content" className="card corvanta-profile-card">
          <div className="card-body">
            <div className="corvanta-profile-identity">
              <div className="corvanta-profile-photo">
                <button
                  type="button"
                  className="corvanta-profile-photo-upload"
                  aria-label={t('Change profile photo')}
                  aria-busy={uploading}
                  disabled={!user || uploading}
                  onClick={() => chooser.current?.click()}
                >
                  {shownPhoto ? <img src={shownPhoto} alt={`${displayName} profile photo`} width={80} height={80} /> : <span className="corvanta-profile-initial">{wholeInitial(displayName)}</span>}
                  <span className="corvanta-profile-photo-badge">
                    <i className={`bi ${uploading ? 'bi-hourglass-split' : 'bi-camera'}`} aria-hidden="true" />
                  </span>
                </button>
                <small>{uploading ? t('Uploading...') : t('Tap to change photo')}</small>
                <input ref={chooser} type="file" accept="image/*" hidden aria-label={t('Choose profile photo')} disabled={uploading} onChange={(event) => void choosePhoto(event)} />
              </div>
              <div>
                <h2 className="corvanta-profile-name">{displayName}</h2>
                <p className="corvanta-profile-role">{profile?.role || 'Corvanta member'}</p>
              </div>
            </div>
            {photoError && (
              <div className="alert alert-warning" role="alert">
                {photoError}
              </div>
            )}
            {photoSaved && (
              <p className="corvanta-profile-saved" role="status">
                {t('Profile photo updated across your Corvanta account.')}
              </p>
            )}
            {profile?.bio && <p className="corvanta-profile-bio">{profile.bio}</p>}
            <dl className="corvanta-profile-facts">
              <div>
                <dt>{t('Company')}</dt>
                <dd title={companyName}>{companyName}</dd>
              </div>
              <div>
                <dt>{t('Email')}</dt>
                {/* Cut with an ellipsis on one line, never inside a word; the whole text shows on hover. */}
                <dd title={email}>{email}</dd>
              </div>
            </dl>
          </div>
        </section>

        <section className="corvanta-profile-actions">
          <button type="button" className="corvanta-profile-action" onClick={() => setDarkMode(!darkMode)}>
            <i className={`bi ${darkMode ? 'bi-sun' : 'bi-moon-stars'}`} aria-hidden="true" />
            <span>
              <strong>{t('Appearance')}</strong>
              <small>{darkMode ? t('Switch to light mode') : t('Switch to dark mode')}</small>
            </span>
          </button>
          <div className="corvanta-profile-action corvanta-profile-language">
            <h3>
              <i className="bi bi-translate" aria-hidden="true" />
              <span>{t('Language')}</span>
              <small>{language === 'it' ? 'Italiano' : 'English (UK)'}</small>
            </h3>
            <div role="radiogroup" aria-label={t('Language')} className="corvanta-language-options">
              <button type="button" role="radio" aria-checked={language === 'en'} className={language === 'en' ? 'active' : undefined} onClick={() => setLanguage('en')}>
                <b>EN</b>
                <span>{t('English')}</span>
                <small>{t('United Kingdom')}</small>
              </button>
              <button type="button" role="radio" aria-checked={language === 'it'} className={language === 'it' ? 'active' : undefined} onClick={() => setLanguage('it')}>
                <b>IT</b>
                <span>Italiano</span>
                <small>Italia</small>
              </button>
            </div>
          </div>
          <button type="button" className="corvanta-profile-action corvanta-profile-signout" disabled={signingOut} onClick={() => void handleSignOut()}>
            <i className="bi bi-box-arrow-right" aria-hidden="true" />
            <span>
              <strong>{signingOut ? t('Signing out…') : t('Sign out')}</strong>
              <small>{t('End this secure session')}</small>
            </span>
          </button>
          {signOutError && (
            <p className="corvanta-profile-signout-error" role="alert">
              {signOutError}
            </p>
          )}
        </section>
      </div>
    </div>
  );
}

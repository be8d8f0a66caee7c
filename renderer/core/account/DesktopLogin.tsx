/*
 * Signs the user in with email and password and sends them on to the page they first wanted. That
 * target comes from the next query parameter through returnTarget and is either opened directly or
 * carried along to the two-step page. Errors from an earlier stored session and from the current
 * attempt share one alert, while a configuration error has its own and disables the form.
 */
import { useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { useAuth } from '../auth/AuthProvider';
import { focusWhenEnabled } from '../components/useModalFocus';
import { useLanguage } from '../../i18n/LanguageProvider';
import { buildSettings } from '../settings';
import { desktopBridge } from '../bridge';
import { requestHeadingFocus } from '../shell/headingFocus';
import { messageOf, returnTarget } from './returnTarget';
import './account.css';

/**
 * The sentence contains a superscript element, which a plain translated string would not carry, so
 * each language has its whole paragraph here. Any language other than "it" gets the English one.
 */
function Introduction({ language }: { language: string }) {
  if (language === 'it') {
    return (
      <p className="desktop-login-intro">
        Usa il tuo account aziendale. Le tue autorizzazioni e i tuoi dati sono gli stessi della piattaforma web Corvanta<sup>TM</sup>.
      </p>
    );
  }
  return (
    <p className="desktop-login-intro">
      Use your company account. Your permissions and data are the same as on Corvanta<sup>TM</sup> Web Platform.
    </p>
  );
}

export function DesktopLogin() {
  const { signIn, configurationError, storedSessionError } = useAuth();
  const { language, t } = useLanguage();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // A saved session that could not be used is explained here, in the host's words.
  const [error, setError] = useState(storedSessionError ?? '');
  const [submitting, setSubmitting] = useState(false);
  // Held so that a failed attempt can put the focus back in the password field.
  const passwordField = useRef<HTMLInputElement>(null);
  // Chooses the wording of the storage note; without a bridge the macOS text is shown.
  const windows = desktopBridge()?.platform === 'win32';
  // The email, password and submit button follow this; the show-password toggle stays usable.
  const disabled = submitting || Boolean(configurationError);
  const website = buildSettings.productWebsite;

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Worked out before the request, so both outcomes of the sign-in use the same target.
    const target = returnTarget(params.get('next'));
    // This also removes the stored-session explanation the page may have opened with.
    setError('');
    setSubmitting(true);
    try {
      const { requiresMfa } = await signIn(email, password);
      // Asked for before navigating, and skipped when a second step is due, since the target page
      // is not the next one shown then.
      if (!requiresMfa) requestHeadingFocus(target);
      // Encoding keeps the target's own query inside next: "/app/chat?room=5" becomes
      // "%2Fapp%2Fchat%3Froom%3D5". Without it, an "&" in the target would cut the value short.
      // Replacing the history entry keeps the back button from returning to the login form.
      navigate(requiresMfa ? `/auth/two-step-verification?next=${encodeURIComponent(target)}` : target, { replace: true });
    } catch (failure) {
      setError(messageOf(failure) || t('Unable to sign in. Please try again.'));
      // The fields were disabled while signing in, which dropped the focus; the password is what to retype.
      if (passwordField.current) focusWhenEnabled(passwordField.current);
    } finally {
      // Runs after the catch, so the password field is still disabled when focusWhenEnabled is
      // called; a plain focus call there would have no effect. The fields become usable with the
      // render that follows this.
      setSubmitting(false);
    }
  };

  // Both alerts can be visible together, as the configuration error and the sign-in error are
  // independent.
  return (
    <div className="desktop-login">
      <img className="desktop-login-logo" src="/assets/img/brand/corvanta-logo-blue-wide.png" alt="Corvanta" />
      <p className="desktop-auth-card-eyebrow">{t('Welcome back')}</p>
      <h2 className="desktop-auth-card-title">{t('Sign in to your workspace')}</h2>
      <Introduction language={language} />

      {configurationError ? (
        <div className="desktop-alert warning" role="alert">
          <i className="bi bi-exclamation-triangle" aria-hidden="true" />
          <span>{configurationError}</span>
        </div>
      ) : null}
      {error ? (
        <div className="desktop-alert error" role="alert">
          <i className="bi bi-exclamation-circle" aria-hidden="true" />
          <span>{error}</span>
        </div>
      ) : null}

      <form className="desktop-login-form" onSubmit={onSubmit}>
        <div className="desktop-field">
          <label htmlFor="desktop-email">{t('Work email')}</label>
          <input
            id="desktop-email"
            type="email"
            autoComplete="email"
            required
            autoFocus
            placeholder="name@company.com"
            value={email}
            disabled={disabled}
            onChange={(event) => setEmail(event.target.value)}
          />
        </div>
        <div className="desktop-field">
          <div className="desktop-field-row">
            <label htmlFor="desktop-password">{t('Password')}</label>
            <Link to="/auth/forgot-password" className="desktop-field-link">
              {t('Forgot password?')}
            </Link>
          </div>
          <div className="desktop-password">
            <input
              ref={passwordField}
              id="desktop-password"
              type={showPassword ? 'text' : 'password'}
              autoComplete="current-password"
              required
              placeholder={t('Enter your password')}
              value={password}
              disabled={disabled}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button
              type="button"
              className="desktop-password-toggle"
              aria-label={showPassword ? t('Hide password') : t('Show password')}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <i className={showPassword ? 'bi bi-eye-slash' : 'bi bi-eye'} aria-hidden="true" />
            </button>
          </div>
        </div>
        <button type="submit" className="desktop-submit" disabled={disabled}>
          {submitting ? (
            <>
              <span className="spinner-border spinner-border-sm" aria-hidden="true" />
              {t('Signing in…')}
            </>
          ) : (
            <>
              {t('Continue')}
              <i className="bi bi-arrow-right" aria-hidden="true" />
            </>
          )}
        </button>
      </form>

      <div className="desktop-security-note">
        <i className="bi bi-lock" aria-hidden="true" />
        <div>
          <strong>{t('Encrypted session storage')}</strong>
          <small>{windows ? t('Protected by Windows account encryption') : t('Protected by macOS Keychain')}</small>
        </div>
      </div>

      <p className="desktop-legal">
        <a href={`${website}/terms`} target="_blank" rel="noreferrer">
          {t('Terms')}
        </a>
        <span aria-hidden="true">·</span>
        <a href={`${website}/privacy-policy`} target="_blank" rel="noreferrer">
          {t('Privacy')}
        </a>
        <span aria-hidden="true">·</span>
        <a href={`${website}/`} target="_blank" rel="noreferrer">
          {t('Web Platform')}
        </a>
      </p>
    </div>
  );
}

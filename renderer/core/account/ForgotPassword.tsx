/*
 * Takes an email address and asks the account layer to send password reset instructions to it. A
 * submit clears the previous result, locks the form, awaits the call and then shows either a
 * success or an error alert. The address stays in the field afterwards, so the same request can be
 * sent again.
 */
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../auth/AuthProvider';
import { useLanguage } from '../../i18n/LanguageProvider';
import { messageOf } from './returnTarget';
import './account.css';

export default function ForgotPassword() {
  const { sendPasswordRecovery, configurationError } = useAuth();
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // A configuration error locks the form for as long as it lasts, while sending locks it only
  // until the request settles.
  const disabled = sending || Boolean(configurationError);

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    setSuccess('');
    setSending(true);
    try {
      await sendPasswordRecovery(email);
      // The wording is conditional because a resolved call does not tell the user whether the
      // address has an account.
      setSuccess(t('If this address belongs to a Corvanta user, we have sent reset instructions.'));
    } catch (failure) {
      // An empty message from the failure falls through to the translated text, so the alert is
      // not left out for want of words.
      setError(messageOf(failure) || t('Unable to send reset instructions.'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the field
      // and button disabled.
      setSending(false);
    }
  };

  return (
    <div className="desktop-form-card">
      <span className="desktop-form-card-icon" aria-hidden="true">
        <i className="bi bi-envelope-paper" />
      </span>
      <h2 className="desktop-auth-card-title">{t('Reset your password')}</h2>
      <p className="desktop-form-card-sub">{t('We will email a secure reset link to your registered address.')}</p>
      {configurationError ? <div className="alert alert-warning" role="alert">{configurationError}</div> : null}
      {success ? <div className="alert alert-success" role="status">{success}</div> : null}
      {error ? <div className="alert alert-danger" role="alert">{error}</div> : null}
      <form onSubmit={onSubmit}>
        <div className="desktop-field">
          <label htmlFor="email">{t('Email address')}</label>
          <input
            id="email"
            type="email"
            required
            autoFocus
            placeholder="name@company.com"
            value={email}
            disabled={disabled}
            onChange={(event) => setEmail(event.target.value)}
          />
        </div>
        <button type="submit" className="desktop-submit" disabled={disabled}>
          {sending ? t('Sending...') : t('Send reset link')}
        </button>
      </form>
      <p className="desktop-form-card-foot">
        {t('Remembered it?')} <Link to="/auth/login">{t('Sign in')}</Link>.
      </p>
    </div>
  );
}

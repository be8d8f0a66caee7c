/*
 * Lets a user choose a new password, checking it locally before handing it to the auth provider. A
 * submit clears the old error, validates, then updates and moves to the dashboard; a failure at
 * any step stays on the page as an alert. A configuration error from the provider disables the
 * whole form.
 */
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { useAuth } from '../auth/AuthProvider';
import { messageOf } from './returnTarget';
import './account.css';

// This page is in English only.
export default function ChangePassword() {
  const { updatePassword, configurationError } = useAuth();
  const navigate = useNavigate();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState('');
  const [updating, setUpdating] = useState(false);
  // Covers both fields and the button, so neither password can change while the update runs.
  const disabled = updating || Boolean(configurationError);

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    // Length is tested before equality, so one problem is reported at a time: "abc" with "abd"
    // gives the length message, not the mismatch. Seven characters fail and eight pass.
    if (password.length < 8) {
      setError('Use at least 8 characters for your new password.');
      return;
    }
    if (confirmation !== password) {
      setError('The passwords do not match.');
      return;
    }
    setUpdating(true);
    try {
      await updatePassword(password);
      // Replaces the history entry, so going back does not return to this form.
      navigate('/app/dashboard', { replace: true });
    } catch (failure) {
      // The fallback is used when messageOf yields an empty text.
      setError(messageOf(failure) || 'Unable to update the password. Request a new reset link and try again.');
    } finally {
      // Also runs after a failure, which makes the form usable again.
      setUpdating(false);
    }
  };

  return (
    <div className="desktop-form-card">
      <span className="desktop-form-card-icon" aria-hidden="true">
        <i className="bi bi-key" />
      </span>
      <h2 className="desktop-auth-card-title">Choose a new password</h2>
      <p className="desktop-form-card-sub">Use a unique password with at least 8 characters.</p>
      {configurationError ? <div className="alert alert-warning" role="alert">{configurationError}</div> : null}
      {error ? <div className="alert alert-danger" role="alert">{error}</div> : null}
      <form onSubmit={onSubmit}>
        <div className="desktop-field">
          <label htmlFor="new-password">New password</label>
          <input
            id="new-password"
            type="password"
            required
            autoComplete="new-password"
            placeholder="New password"
            value={password}
            disabled={disabled}
            onChange={(event) => setPassword(event.target.value)}
          />
        </div>
        <div className="desktop-field">
          <label htmlFor="confirm-password">Confirm new password</label>
          <input
            id="confirm-password"
            type="password"
            required
            autoComplete="new-password"
            placeholder="Confirm new password"
            value={confirmation}
            disabled={disabled}
            onChange={(event) => setConfirmation(event.target.value)}
          />
        </div>
        <button type="submit" className="desktop-submit" disabled={disabled}>
          {updating ? 'Updating...' : 'Update password'}
        </button>
      </form>
      <p className="desktop-form-card-foot">
        <Link to="/auth/login">Back to sign in</Link>
      </p>
    </div>
  );
}

/*
 * Makes a signed-in user pass a TOTP check before moving on to the page named in the query. An
 * effect first decides the stage: it redirects if no second factor is required, asks for a code if
 * a verified factor exists, and otherwise enrols a new one and shows its QR code and key.
 * Submitting then requests a challenge, verifies the code against it and refreshes the account
 * state before navigating. The factor id stored by the effect links the two halves; without it no
 * code can be submitted.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useAccountClient, useAuth } from '../auth/AuthProvider';
import { useLanguage } from '../../i18n/LanguageProvider';
import { requestHeadingFocus } from '../shell/headingFocus';
import { messageOf, returnTarget } from './returnTarget';
import './account.css';

/**
 * A failed preparation also ends in 'verify', so that the error appears with the form rather than
 * under an endless spinner.
 */
type Stage = 'loading' | 'enroll' | 'verify';

/**
 * Non-digits are removed before the cut to six. For ' 9 3 7 - 8 5 7 ' this gives 937857, whereas
 * cutting first would leave only 937. Fewer than six digits are returned as they are.
 */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 6);
}

export default function TwoStepVerification() {
  const { user, mfaRequired, refreshMfaStatus, signOut } = useAuth();
  const client = useAccountClient();
  const { t } = useLanguage();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const target = returnTarget(params.get('next'));
  const [stage, setStage] = useState<Stage>('loading');
  const [factorId, setFactorId] = useState('');
  const [qrCode, setQrCode] = useState('');
  const [setupKey, setSetupKey] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  // These refs give the effect the current translation and navigation functions without making
  // them dependencies. As dependencies, a change of either function could restart the preparation
  // and replace the QR code on screen.
  const translate = useRef(t);
  translate.current = t;
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  // The effect depends on the id, not the user object, because a token refresh can deliver a new
  // object for the same person.
  const userId = user?.id ?? null;

  // Prepared once per user: a refreshed token or a re-render of the same user must not replace the enrolment being scanned.
  useEffect(() => {
    if (!userId) return;
    // Cleared on cleanup, so answers arriving after an unmount or a change of user set no state.
    let alive = true;
    // Replacing the history entry keeps the back button from returning to a page that would
    // redirect again.
    if (!mfaRequired) {
      navigateRef.current(target, { replace: true });
      return;
    }
    (async () => {
      const listed = await client.auth.mfa.listFactors();
      // The client reports failures in the result; throwing them brings every preparation failure
      // to the one catch below.
      if (listed.error) throw listed.error;
      const verified = listed.data.totp.find((factor) => factor.status === 'verified');
      if (verified) {
        if (!alive) return;
        setFactorId(verified.id);
        setStage('verify');
        return;
      }
      // Reached only when no verified TOTP factor was found. An unfinished enrolment cannot be
      // resumed, since its secret is handed out when it is created, so each one is removed before
      // a new one is requested. Other factor types are skipped.
      for (const factor of listed.data.all) {
        if (factor.factor_type !== 'totp' || factor.status !== 'unverified') continue;
        const removed = await client.auth.mfa.unenroll({ factorId: factor.id });
        if (removed.error) throw removed.error;
      }
      const enrolled = await client.auth.mfa.enroll({ factorType: 'totp' });
      if (enrolled.error) throw enrolled.error;
      if (!alive) return;
      setFactorId(enrolled.data.id);
      setQrCode(enrolled.data.totp.qr_code);
      setSetupKey(enrolled.data.totp.secret);
      setStage('enroll');
    })().catch((failure: unknown) => {
      if (!alive) return;
      setError(messageOf(failure) || translate.current('Unable to prepare two-factor verification.'));
      setStage('verify');
    });
    return () => {
      alive = false;
    };
  }, [client, userId, mfaRequired, target]);

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // The factor id is empty after a failed preparation, so even six digits are refused here
    // without a request.
    if (!factorId || code.length !== 6) {
      setError(t('Enter the 6-digit code from your authenticator app.'));
      return;
    }
    setVerifying(true);
    setError('');
    try {
      // Each attempt gets its own challenge, and the code is verified against that challenge's id.
      const challenge = await client.auth.mfa.challenge({ factorId });
      if (challenge.error) throw challenge.error;
      const verified = await client.auth.mfa.verify({ factorId, challengeId: challenge.data.id, code });
      if (verified.error) throw verified.error;
      // The route guards read the verified state from the account context. Navigating before it is
      // refreshed would let the app guard send the user straight back here.
      const confirmed = await refreshMfaStatus(true);
      if (!confirmed) throw new Error(t('Two-factor verification could not be confirmed.'));
      // Requested before navigating, so the request is already in place when the target page
      // renders.
      requestHeadingFocus(target);
      navigate(target, { replace: true });
    } catch (failure) {
      setError(messageOf(failure) || t('Unable to verify the code.'));
    } finally {
      setVerifying(false);
    }
  };

  const cancel = async () => {
    try {
      await signOut();
      // Reached only once the sign-out has succeeded; a rejection skips the move to the sign-in
      // page.
      navigate('/auth/login', { replace: true });
    } catch {
      // The page stays as it is; the account state keeps the session.
    }
  };

  return (
    <div className="desktop-form-card desktop-two-step">
      <img className="desktop-two-step-logo logo-light" src="/assets/img/brand/corvanta-logo-light.png" alt="Corvanta" />
      <img className="desktop-two-step-logo logo-dark" src="/assets/img/brand/corvanta-logo-dark.png" alt="Corvanta" />
      <h2 className="desktop-auth-card-title">{t('Two-step verification')}</h2>
      <p className="desktop-form-card-sub">
        {stage === 'enroll' ? t('Scan this code with your authenticator app, then enter the 6-digit code.') : t('Enter the 6-digit code from your authenticator app.')}
      </p>
      {stage === 'loading' ? (
        <p className="desktop-two-step-preparing" role="status">
          <span className="spinner-border spinner-border-sm" aria-hidden="true" />
          {t('Preparing secure verification...')}
        </p>
      ) : null}
      {stage === 'enroll' ? (
        <div className="desktop-two-step-enrol">
          {qrCode ? <img className="desktop-two-step-qr" src={qrCode} width={180} height={180} alt="Authenticator setup QR code" /> : null}
          {setupKey ? (
            <div className="desktop-two-step-key">
              <span>{t('Manual setup key')}</span>
              <code>{setupKey}</code>
            </div>
          ) : null}
        </div>
      ) : null}
      {error ? <div className="alert alert-danger" role="alert">{error}</div> : null}
      {stage !== 'loading' ? (
        <form onSubmit={onSubmit}>
          <div className="desktop-field">
            <label htmlFor="mfa-code">{t('Authentication code')}</label>
            <input
              id="mfa-code"
              className="desktop-two-step-code"
              placeholder="000000"
              autoFocus
              inputMode="numeric"
              autoComplete="one-time-code"
              // No length limit on the field itself: it would cut "937 857" before the digits are picked out.
              value={code}
              onChange={(event) => setCode(digitsOnly(event.target.value))}
            />
          </div>
          <button type="submit" className="desktop-submit" disabled={verifying}>
            {verifying ? t('Verifying...') : t('Verify and continue')}
          </button>
        </form>
      ) : null}
      <button type="button" className="desktop-link-button" onClick={cancel}>
        {t('Cancel and sign out')}
      </button>
    </div>
  );
}

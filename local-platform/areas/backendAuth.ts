// The backend's authentication endpoints as the official client calls them: password and refresh grants, the user,
// sign-out, password recovery by e-mail, time-based second factors and assurance levels in signed access tokens.
//
// Shared state: `platform.state.get('verifyAccessToken')` is `(token: string) => string | null`, the user id of a
// valid access token, which other areas use for their bearer checks; `platform.state.get('auth')` holds the same as
// `verifyAccessToken(token)` together with `expireAccessToken(token)`, which ends one token's life.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import * as OTPAuth from 'otpauth';
import QRCode from 'qrcode';
import { json, type RouteContext } from '../router';
import type { LocalPlatform } from '../platform';
import { USERS } from '../seed/people';

/**
 * In seconds, because JWT times are in seconds: a token signed at 1700000000 gets exp 1700003600.
 * The same number is sent as expires_in, so the two have to stay tied together.
 */
export const ACCESS_TOKEN_SECONDS = 3600;
const CHALLENGE_SECONDS = 300;
const RECOVERY_SECONDS = 3600;
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

export type AssuranceLevel = 'aal1' | 'aal2';

/**
 * The field names are in wire form because userBody sends these objects on as they are, apart from
 * the secret. A factor starts unverified, and the verify endpoint turns it verified once a correct
 * code arrives.
 */
interface Factor {
  id: string;
  friendly_name: string;
  factor_type: 'totp';
  status: 'verified' | 'unverified';
  secret: string;
  created_at: string;
  updated_at: string;
}

interface AuthUser {
  id: string;
  email: string;
  password: string;
  fullName: string;
  factors: Factor[];
  createdAt: string;
  updatedAt: string;
}

/**
 * One sign-in. Access tokens carry the session's id and verify looks it up on each check, so
 * setting revoked cuts off tokens that have not yet run out.
 */
interface AuthSession {
  id: string;
  userId: string;
  aal: AssuranceLevel;
  amr: Array<{ method: string; timestamp: number }>;
  refreshToken: string;
  revoked: boolean;
  /**
   * The jti of each access token signed for this session, kept so that expireAccessTokens can find
   * them all later.
   */
  accessIds: Set<string>;
}

export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: string;
}

export interface VerifiedToken {
  userId: string;
  sessionId: string;
  aal: AssuranceLevel;
}

interface AuthState {
  users: Map<string, AuthUser>;
  sessions: Map<string, AuthSession>;
  /**
   * Maps a refresh token to its session id. A session has one entry at a time, because
   * newRefreshToken removes the old one.
   */
  refreshTokens: Map<string, string>;
  /**
   * Times here and in recoveryTokens are in milliseconds, unlike the JWT claims, and are compared
   * with Date.now() directly.
   */
  challenges: Map<string, { factorId: string; userId: string; expiresAt: number; used: boolean }>;
  recoveryTokens: Map<string, { userId: string; expiresAt: number }>;
  /**
   * The jti values that verify refuses even though their exp still lies ahead.
   */
  expiredAccessIds: Set<string>;
  outbox: OutboxMail[];
}

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/**
 * The code and the message each go out under two names, so a client that reads either error shape
 * finds them.
 */
function authError(status: number, code: string, message: string): Response {
  return json({ code, error_code: code, message, msg: message }, status, API_VERSION);
}

export class BackendAuth {
  // A fresh signing key per platform: tokens of one run never open another.
  private readonly secret = randomBytes(32);
  /**
   * Unset until reset() has run. Handlers read this.state afresh on each call, so do not keep a
   * reference to it across a reset.
   */
  state!: AuthState;

  constructor(private readonly platform: LocalPlatform) {}

  /**
   * Builds new user records from the seed, which undoes changed passwords, names and factors. The
   * signing key stays the same, so older tokens still have a good signature afterwards; verify
   * refuses them because their session is gone.
   */
  reset(): void {
    const now = new Date().toISOString();
    this.state = {
      users: new Map(
        USERS.map((u) => [u.id, { id: u.id, email: u.email, password: u.password, fullName: `${u.firstName} ${u.lastName}`, factors: [], createdAt: now, updatedAt: now }]),
      ),
      sessions: new Map(),
      refreshTokens: new Map(),
      challenges: new Map(),
      recoveryTokens: new Map(),
      expiredAccessIds: new Set(),
      outbox: [],
    };
  }

  userByEmail(email: string): AuthUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.state.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  sign(payload: Record<string, unknown>): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    // The signature covers the encoded text rather than the JSON, so verify can check the parts
    // exactly as received without serialising them again.
    const signature = createHmac('sha256', this.secret).update(`${header}.${body}`).digest('base64url');
    return `${header}.${body}.${signature}`;
  }

  /** The claims of a token this backend signed and that is still good, else null. */
  verify(token: string | null | undefined): (VerifiedToken & { claims: Record<string, unknown> }) | null {
    if (!token) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    // timingSafeEqual throws when the buffers differ in length, so the length test has to come
    // first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Record<string, unknown>;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    // exp is in seconds and the clock in milliseconds. The token is over at the very moment of
    // exp: with exp 1000 it fails from Date.now() 1000000 on.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    if (typeof claims.jti !== 'string' || this.state.expiredAccessIds.has(claims.jti)) return null;
    // Signature and lifetime are not enough: the session must still exist, must not be revoked and
    // must belong to the token's subject. This is what gives sign-out an immediate effect.
    const session = this.state.sessions.get(String(claims.session_id));
    if (!session || session.revoked || session.userId !== claims.sub) return null;
    // The level comes from the token, not from the session. After a second factor raises the
    // session to aal2, a token signed earlier still counts as aal1, so the client has to move to
    // the new one.
    return { userId: session.userId, sessionId: session.id, aal: claims.aal as AssuranceLevel, claims };
  }

  private accessToken(session: AuthSession, user: AuthUser): { token: string; expiresAt: number } {
    const iat = Math.floor(Date.now() / 1000);
    const jti = randomUUID();
    // Recorded before the token leaves, so that a later expireAccessTokens call can reach it.
    session.accessIds.add(jti);
    const expiresAt = iat + ACCESS_TOKEN_SECONDS;
    // aal and amr are copied into the token as they stand now, so the session has to be changed
    // before this is called.
    const token = this.sign({
      iss: `${this.platform.origins.backend}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      exp: expiresAt,
      iat,
      jti,
      session_id: session.id,
      aal: session.aal,
      amr: session.amr,
      is_anonymous: false,
      user_metadata: { full_name: user.fullName },
    });
    return { token, expiresAt };
  }

  /**
   * The user as clients see it, shared by the user endpoints and the token answers.
   */
  userBody(user: AuthUser): Record<string, unknown> {
    const body: Record<string, unknown> = {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      email_confirmed_at: user.createdAt,
      confirmed_at: user.createdAt,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { full_name: user.fullName },
      identities: [],
      created_at: user.createdAt,
      updated_at: user.updatedAt,
      is_anonymous: false,
    };
    // The factors key is left out entirely when there are none, rather than sent as an empty list.
    if (user.factors.length) {
      // Takes the secret out of each factor. It is handed out in the enrolment answer and must not
      // appear here.
      body.factors = user.factors.map(({ secret: _secret, ...factor }) => factor);
    }
    return body;
  }

  private sessionBody(session: AuthSession, user: AuthUser): Record<string, unknown> {
    const { token, expiresAt } = this.accessToken(session, user);
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: expiresAt,
      refresh_token: session.refreshToken,
      user: this.userBody(user),
    };
  }

  /**
   * Replaces the session's refresh token and drops the old one from the lookup, so a token that
   * has been exchanged finds no session any more. The 18 random bytes become 24 characters.
   */
  private newRefreshToken(session: AuthSession): void {
    if (session.refreshToken) this.state.refreshTokens.delete(session.refreshToken);
    session.refreshToken = base64url(randomBytes(18));
    this.state.refreshTokens.set(session.refreshToken, session.id);
  }

  /**
   * Opens a session at aal1 whatever the method, for the password grant and for recovery links
   * alike. The factor verify endpoint is what raises it to aal2.
   */
  startSession(user: AuthUser, method: string): AuthSession {
    const session: AuthSession = {
      id: randomUUID(),
      userId: user.id,
      aal: 'aal1',
      amr: [{ method, timestamp: Math.floor(Date.now() / 1000) }],
      refreshToken: '',
      revoked: false,
      accessIds: new Set(),
    };
    this.newRefreshToken(session);
    this.state.sessions.set(session.id, session);
    return session;
  }

  /** Makes one access token unusable, as if it had run out. */
  expireAccessToken(token: string): void {
    // Text whose middle part is not readable JSON changes nothing, because the parse error is
    // swallowed.
    try {
      const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
      if (typeof claims.jti === 'string') this.state.expiredAccessIds.add(claims.jti);
    } catch {}
  }

  /** Makes the access tokens issued so far unusable, as if they had run out; refresh tokens still work. */
  expireAccessTokens(userId?: string): number {
    let count = 0;
    for (const session of this.state.sessions.values()) {
      // Without a user id no session is skipped, so the tokens of all users end.
      if (userId && session.userId !== userId) continue;
      for (const id of session.accessIds) {
        this.state.expiredAccessIds.add(id);
        // Counts tokens visited, not tokens newly ended: sessions with one and three tokens give
        // 4, and a second call gives 4 again.
        count += 1;
      }
    }
    return count;
  }

  /**
   * The guard for the endpoints that need a signed-in user. It returns either a finished error
   * response, which callers must pass on, or the live user and session objects, so changes a
   * handler makes to them are changes to the shared state.
   */
  private bearer(ctx: RouteContext): (VerifiedToken & { user: AuthUser; session: AuthSession }) | Response {
    const header = ctx.request.headers.get('authorization') ?? '';
    // The scheme is matched in any letter case, and the 7 characters of "bearer " are cut off. A
    // missing header or another scheme leaves no token and ends in the 403 below.
    const token = header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
    const verified = this.verify(token);
    if (!verified) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is expired');
    const user = this.state.users.get(verified.userId);
    const session = this.state.sessions.get(verified.sessionId);
    if (!user || !session) return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return { ...verified, user, session };
  }

  /** Only the app's own addresses may receive tokens; anything else falls back to the app's start page. */
  private safeRedirect(candidate: string | null): string {
    const fallback = `${this.platform.origins.app}/`;
    if (!candidate) return fallback;
    // The URL constructor throws on relative paths such as "/auth/login", so those end at the
    // fallback too.
    try {
      const target = new URL(candidate);
      const app = new URL(this.platform.origins.app);
      // host includes the port, so the same machine on another port does not match.
      if (target.protocol === app.protocol && target.host === app.host) return target.toString();
      // Also lets through links in the app's own scheme, with "app" as the host part.
      if (target.protocol === 'corvanta:' && target.host === 'app') return target.toString();
    } catch {}
    return fallback;
  }

  /**
   * Adds the routes to the platform's router. The handlers reach the state through this instance,
   * so one registration keeps working across resets.
   */
  register(): void {
    const { router } = this.platform;

    router.add('backend', 'POST', '/auth/v1/token', async (ctx) => {
      const grant = ctx.url.searchParams.get('grant_type');
      if (grant === 'password') {
        const body = await ctx.json<{ email?: string; password?: string }>();
        const user = this.userByEmail(String(body.email ?? ''));
        // An unknown address and a wrong password get the same answer.
        if (!user || typeof body.password !== 'string' || body.password !== user.password) {
          return authError(400, 'invalid_credentials', 'Invalid login credentials');
        }
        // Each sign-in opens a session of its own and leaves the user's other sessions running.
        const session = this.startSession(user, 'password');
        return json(this.sessionBody(session, user), 200, API_VERSION);
      }
      if (grant === 'refresh_token') {
        const body = await ctx.json<{ refresh_token?: string }>();
        const sessionId = this.state.refreshTokens.get(String(body.refresh_token ?? ''));
        const session = sessionId ? this.state.sessions.get(sessionId) : undefined;
        const user = session ? this.state.users.get(session.userId) : undefined;
        // A token that was already exchanged, one from a signed-out session and one that never
        // existed are answered alike.
        if (!session || session.revoked || !user) return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
        // Has to come before sessionBody, which reads the refresh token from the session. The
        // level stays on the session, so an aal2 session is still aal2 after a refresh.
        this.newRefreshToken(session);
        return json(this.sessionBody(session, user), 200, API_VERSION);
      }
      return authError(400, 'validation_failed', 'Unsupported grant type');
    });

    router.add('backend', 'GET', '/auth/v1/user', (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      return json(this.userBody(auth.user), 200, API_VERSION);
    });

    router.add('backend', 'PUT', '/auth/v1/user', async (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      const body = await ctx.json<{ password?: unknown; data?: { full_name?: unknown } }>();
      // Password and name are both optional. A refused password returns before the name is
      // touched, so a failed request changes nothing.
      if (body.password !== undefined) {
        if (typeof body.password !== 'string' || body.password.length < 6) {
          // Built by hand rather than with authError because this answer carries the extra
          // weak_password reasons.
          return json({ code: 'weak_password', message: 'Password should be at least 6 characters.', weak_password: { reasons: ['length'] } }, 422, API_VERSION);
        }
        if (body.password === auth.user.password) return authError(422, 'same_password', 'New password should be different from the old password.');
        auth.user.password = body.password;
      }
      if (body.data && typeof body.data.full_name === 'string') auth.user.fullName = body.data.full_name;
      auth.user.updatedAt = new Date().toISOString();
      return json(this.userBody(auth.user), 200, API_VERSION);
    });

    router.add('backend', 'POST', '/auth/v1/logout', (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      const scope = ctx.url.searchParams.get('scope') ?? 'global';
      for (const session of this.state.sessions.values()) {
        if (session.userId !== auth.userId) continue;
        const isThis = session.id === auth.sessionId;
        // For a caller in session A with further sessions B and C, "local" ends A, "others" ends B
        // and C, and any other value, or none, ends all three.
        if (scope === 'local' ? isThis : scope === 'others' ? !isThis : true) {
          // The session stays in the map. The flag stops its access tokens in verify, and removing
          // the refresh token stops renewal.
          session.revoked = true;
          this.state.refreshTokens.delete(session.refreshToken);
        }
      }
      return new Response(null, { status: 204 });
    });

    router.add('backend', 'POST', '/auth/v1/recover', async (ctx) => {
      const body = await ctx.json<{ email?: string }>();
      // Checked before it goes into the link, and again when the link is opened, since the address
      // travels through the query string in between.
      const redirect = this.safeRedirect(ctx.url.searchParams.get('redirect_to'));
      const user = this.userByEmail(String(body.email ?? ''));
      // The answer is the same whether or not the address has an account.
      if (user) {
        const token = base64url(randomBytes(24));
        this.state.recoveryTokens.set(token, { userId: user.id, expiresAt: Date.now() + RECOVERY_SECONDS * 1000 });
        // Encoding keeps a target with its own query or fragment together as one parameter.
        const link = `${this.platform.origins.backend}/auth/v1/verify?token=${token}&type=recovery&redirect_to=${encodeURIComponent(redirect)}`;
        // Sending means adding to this list; the test controls at the end of register read it.
        this.state.outbox.push({
          to: user.email,
          subject: 'Reset your Corvanta password',
          text: `Follow this link to choose a new password: ${link}`,
          link,
          sentAt: new Date().toISOString(),
        });
      }
      return json({}, 200, API_VERSION);
    });

    router.add('backend', 'GET', '/auth/v1/verify', (ctx) => {
      // Worked out first because failures redirect as well, with the error in the fragment instead
      // of tokens.
      const redirect = this.safeRedirect(ctx.url.searchParams.get('redirect_to'));
      const token = ctx.url.searchParams.get('token') ?? '';
      const entry = this.state.recoveryTokens.get(token);
      const user = entry ? this.state.users.get(entry.userId) : undefined;
      // A wrong type, an unknown or used token and one past its hour all give the same
      // expired-link error.
      if (ctx.url.searchParams.get('type') !== 'recovery' || !entry || !user || entry.expiresAt < Date.now()) {
        const fragment = new URLSearchParams({ error: 'access_denied', error_code: 'otp_expired', error_description: 'Email link is invalid or has expired' });
        // Any fragment already on the target is cut off first: "/reset#old" becomes
        // "/reset#error=access_denied" and so on.
        return new Response(null, { status: 303, headers: { location: `${redirect.split('#')[0]}#${fragment}` } });
      }
      // A recovery link works once.
      this.state.recoveryTokens.delete(token);
      const session = this.startSession(user, 'recovery');
      const body = this.sessionBody(session, user);
      const fragment = new URLSearchParams({
        access_token: String(body.access_token),
        expires_at: String(body.expires_at),
        expires_in: String(body.expires_in),
        refresh_token: String(body.refresh_token),
        token_type: 'bearer',
        type: 'recovery',
      });
      // The tokens travel in the fragment, which browsers do not send to the server of the target
      // page.
      return new Response(null, { status: 303, headers: { location: `${redirect.split('#')[0]}#${fragment}` } });
    });

    router.add('backend', 'GET', '/auth/v1/authorize', (ctx) => {
      // Reduced to letters, digits, "_" and "-" because it is placed into the HTML below: "a<b>"
      // becomes "ab".
      const provider = (ctx.url.searchParams.get('provider') ?? 'external').replace(/[^a-z0-9_-]/gi, '');
      const back = `${this.platform.origins.app}/auth/login`;
      const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in not available</title>
<style>body{font-family:system-ui,sans-serif;background:#f4f6fb;color:#1b1f3b;display:grid;place-items:center;min-height:100vh;margin:0}
main{background:#fff;border-radius:16px;padding:40px;max-width:480px;box-shadow:0 12px 40px rgba(27,31,59,.12)}a{color:#4b2bd1}</style></head>
<body><main><h1>Sign-in with ${provider} is not available here</h1>
<p>This local Corvanta platform has no external sign-in providers. Sign in with your work e-mail and password instead.</p>
<p><a href="${back}">Back to sign in</a></p></main></body></html>`;
      return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
    });

    router.add('backend', 'POST', '/auth/v1/factors', async (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      const body = await ctx.json<{ factor_type?: string; friendly_name?: string; issuer?: string }>();
      if (body.factor_type !== 'totp') return authError(422, 'validation_failed', 'Only time-based one-time password factors are available.');
      // A first factor can be enrolled at aal1, further ones need aal2. Unverified factors do not
      // count, otherwise someone who broke off enrolment could neither reach aal2 nor start again.
      if (auth.user.factors.some((f) => f.status === 'verified') && auth.aal !== 'aal2') {
        return authError(422, 'insufficient_aal', 'AAL2 required to enroll a new factor');
      }
      const secret = new OTPAuth.Secret({ size: 20 });
      // Algorithm, digits and period must match the ones in the verify endpoint, or the codes from
      // the authenticator app will not be accepted.
      const totp = new OTPAuth.TOTP({ issuer: body.issuer || 'Corvanta', label: auth.user.email, secret, algorithm: 'SHA1', digits: 6, period: 30 });
      const uri = totp.toString();
      const now = new Date().toISOString();
      const factor: Factor = { id: randomUUID(), friendly_name: body.friendly_name ?? '', factor_type: 'totp', status: 'unverified', secret: secret.base32, created_at: now, updated_at: now };
      // Stored at once but unverified, so it can be challenged; a correct code then completes the
      // enrolment.
      auth.user.factors.push(factor);
      // A data address cuts at "#", so colours are named.
      const svg = (await QRCode.toString(uri, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })).replace(/#000000/gi, 'black').replace(/#ffffff/gi, 'white');
      return json({ id: factor.id, type: 'totp', friendly_name: factor.friendly_name, totp: { qr_code: svg, secret: secret.base32, uri } }, 200, API_VERSION);
    });

    router.add('backend', 'POST', '/auth/v1/factors/:id/challenge', (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      // Looked up among the caller's own factors, so another user's factor id gives a 404.
      // Unverified factors are accepted, since enrolment is completed through a challenge.
      const factor = auth.user.factors.find((f) => f.id === ctx.params.id);
      if (!factor) return authError(404, 'mfa_factor_not_found', 'Factor not found');
      const id = randomUUID();
      const expiresAt = Math.floor(Date.now() / 1000) + CHALLENGE_SECONDS;
      // Stored in milliseconds but answered in seconds: at 1000000.7 s the client gets 1000300 and
      // the map holds 1000300000.
      this.state.challenges.set(id, { factorId: factor.id, userId: auth.userId, expiresAt: expiresAt * 1000, used: false });
      return json({ id, type: 'totp', expires_at: expiresAt }, 200, API_VERSION);
    });

    router.add('backend', 'POST', '/auth/v1/factors/:id/verify', async (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      const body = await ctx.json<{ challenge_id?: string; code?: string }>();
      const factor = auth.user.factors.find((f) => f.id === ctx.params.id);
      if (!factor) return authError(404, 'mfa_factor_not_found', 'Factor not found');
      const challenge = this.state.challenges.get(String(body.challenge_id ?? ''));
      // A challenge is good for one factor of one user, and for one attempt.
      if (!challenge || challenge.factorId !== factor.id || challenge.userId !== auth.userId || challenge.used) {
        return authError(422, 'mfa_challenge_expired', 'MFA challenge not found or already used');
      }
      if (challenge.expiresAt < Date.now()) return authError(422, 'mfa_challenge_expired', 'MFA challenge has expired, verify against another challenge');
      // Marked before the code is checked, so a wrong code uses the challenge up too and the next
      // try needs a new one.
      challenge.used = true;
      const totp = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(factor.secret), algorithm: 'SHA1', digits: 6, period: 30 });
      const code = String(body.code ?? '');
      // window 1 also accepts the 30-second step before and after, so a code made for step 100
      // passes in steps 99 to 101. validate returns the step difference, which is 0 for an exact
      // match, hence the comparison with null.
      if (!/^\d{6}$/.test(code) || totp.validate({ token: code, window: 1 }) === null) {
        return authError(422, 'mfa_verification_failed', 'Invalid TOTP code entered');
      }
      factor.status = 'verified';
      factor.updated_at = new Date().toISOString();
      // Raises this session alone; the user's other sessions keep their level. It must happen
      // before sessionBody, which signs the level into the new token.
      auth.session.aal = 'aal2';
      // Puts the newest method first and replaces an earlier totp entry: password becomes totp,
      // password, and verifying again does not lengthen the list.
      auth.session.amr = [{ method: 'totp', timestamp: Math.floor(Date.now() / 1000) }, ...auth.session.amr.filter((m) => m.method !== 'totp')];
      // The refresh token from before this step stops working, so the client has to store the one
      // in this answer.
      this.newRefreshToken(auth.session);
      return json(this.sessionBody(auth.session, auth.user), 200, API_VERSION);
    });

    router.add('backend', 'DELETE', '/auth/v1/factors/:id', (ctx) => {
      const auth = this.bearer(ctx);
      if (auth instanceof Response) return auth;
      const index = auth.user.factors.findIndex((f) => f.id === ctx.params.id);
      if (index < 0) return authError(404, 'mfa_factor_not_found', 'Factor not found');
      // A verified factor can be removed only with an aal2 token, while an unfinished enrolment
      // can be cleared away at aal1.
      if (auth.user.factors[index].status === 'verified' && auth.aal !== 'aal2') {
        return authError(422, 'insufficient_aal', 'AAL2 required to unenroll verified factor');
      }
      auth.user.factors.splice(index, 1);
      return json({ id: ctx.params.id }, 200, API_VERSION);
    });

    // Without this option the routes below are never added. Ordinary endpoints have to be
    // registered above this line.
    if (!this.platform.options.testControls) return;

    // The mail the backend sent, newest last (POST as well, for callers that only post to controls).
    router.add('platform', 'GET', '/__test/outbox', () => json(this.state.outbox));
    router.add('platform', 'POST', '/__test/outbox', () => json(this.state.outbox));

    // Ends the life of the access tokens issued so far (of one user by e-mail, or of everyone).
    router.add('platform', 'POST', '/__test/expire-token', async (ctx) => {
      const body = await ctx.json<{ email?: string }>();
      const user = body.email ? this.userByEmail(body.email) : undefined;
      // An unknown address must stop here: its missing id would otherwise reach expireAccessTokens
      // as "no user given" and end everyone's tokens.
      if (body.email && !user) return json({ error: 'Unknown user' }, 404);
      return json({ ok: true, expired: this.expireAccessTokens(user?.id) });
    });
  }
}

/**
 * Gives other code the registered instance, and throws at once if registerBackendAuth has not run
 * for this platform.
 */
export function backendAuthOf(platform: LocalPlatform): BackendAuth {
  const auth = platform.state.get('backend:auth');
  if (!(auth instanceof BackendAuth)) throw new Error('The backend auth area is not registered');
  return auth;
}

export function registerBackendAuth(platform: LocalPlatform): void {
  const auth = new BackendAuth(platform);
  platform.state.set('backend:auth', auth);
  // Bound to the instance, not to its state, so areas that hold on to this function still get
  // correct answers after a reset.
  const verifyAccessToken = (token: string): string | null => auth.verify(token)?.userId ?? null;
  platform.state.set('verifyAccessToken', verifyAccessToken);
  platform.state.set('auth', { verifyAccessToken, expireAccessToken: (token: string) => auth.expireAccessToken(token) });
  // This hook is what fills the state, so the endpoints can answer once the platform has run its
  // reset.
  platform.onReset(() => auth.reset());
  auth.register();
}

/*
 * Drives the local backend through its HTTP and WebSocket surface: sign-in, token renewal,
 * recovery, second factors, table reads and writes, and the row-change feed. Each test creates its
 * own platform, signs in for tokens and sends them with later calls. Where an answer alone would
 * not prove the effect, the tests also look at the platform's own state, through its token check
 * or its table rows. Helpers that are used by several groups come first.
 */
import { describe, expect, it, vi } from 'vitest';
import * as OTPAuth from 'otpauth';
import { createLocalPlatform, type LocalPlatform } from '../platform';
import { USERS, COMPANY } from '../seed/people';
import { LOCAL_BACKEND_KEY } from '../localBuild';
import { RestError, changeRows, inProcessWebSocket, registerRpc, registerTable, type Row } from './backendRest';

/**
 * Relies on the order of the seed: the first two users must stay in place for the names to fit.
 */
const [giulia, owen] = USERS;
/**
 * Found by the flag instead of by position. The seed must hold such a user, or every use of priya
 * fails.
 */
const priya = USERS.find((user) => user.twoFactorRequired)!;

/**
 * Wraps a platform in two helpers: call sends any request with the public key, and signIn uses
 * call to get a session. Both keep to the platform they were given, so a test can have several
 * users on one backend.
 */
function backend(platform: LocalPlatform) {
  // Without a token only the apikey header goes out, which makes the request anonymous. Headers in
  // options come last and so replace the defaults.
  const call = async (method: string, path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) => {
    const response = await platform.fetch(`${platform.origins.backend}${path}`, {
      method,
      headers: { apikey: LOCAL_BACKEND_KEY, 'content-type': 'application/json', ...(options.token ? { authorization: `Bearer ${options.token}` } : {}), ...options.headers },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because a 204 answer has no body, and parsing an empty string as JSON
    // would throw.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
  };
  // Does not check the status, so a refused sign-in shows up later as missing tokens.
  const signIn = async (user = giulia) => {
    const answer = await call('POST', '/auth/v1/token?grant_type=password', { body: { email: user.email, password: user.password } });
    return answer.body as { access_token: string; refresh_token: string };
  };
  return { call, signIn };
}

/**
 * Decodes the middle part of the token without checking its signature. Whether a token is accepted
 * is a separate question, put to verify.
 */
const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
/**
 * Fetches the check that the platform keeps in its state. It gives the user's id for an accepted
 * token and null for a refused one.
 */
const verify = (platform: LocalPlatform) => platform.state.get('verifyAccessToken') as (token: string) => string | null;

describe('backend authentication', () => {
  it('issues signed tokens at aal1 for a password and refuses a wrong one', async () => {
    const platform = createLocalPlatform();
    const { call, signIn } = backend(platform);
    const session = await signIn(giulia);
    // A password alone gives the lower assurance level, aal1. The factor test below raises it to
    // aal2.
    expect(claims(session.access_token)).toMatchObject({ sub: giulia.id, aal: 'aal1', amr: [{ method: 'password' }], role: 'authenticated' });
    expect(verify(platform)(session.access_token)).toBe(giulia.id);
    // Keeps the header and claims and replaces only the signature, so a null result can come only
    // from the signature check.
    const forged = `${session.access_token.split('.').slice(0, 2).join('.')}.${Buffer.from('forged').toString('base64url')}`;
    expect(verify(platform)(forged)).toBeNull();
    const wrong = await call('POST', '/auth/v1/token?grant_type=password', { body: { email: giulia.email, password: 'nope' } });
    expect([wrong.status, wrong.body.code, wrong.body.message]).toEqual([400, 'invalid_credentials', 'Invalid login credentials']);
  });

  it('rotates refresh tokens, and a local sign-out ends that session only', async () => {
    const platform = createLocalPlatform();
    const { call, signIn } = backend(platform);
    // Two sessions of the same user, so that ending one can be shown to leave the other alone.
    const first = await signIn(giulia);
    const second = await signIn(giulia);
    const renewed = await call('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    // The first renewal used up this refresh token, so sending it again is refused.
    expect((await call('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: first.refresh_token } })).status).toBe(400);
    expect((await call('POST', '/auth/v1/logout?scope=local', { token: renewed.body.access_token })).status).toBe(204);
    // The token itself has not changed since it was issued. It is refused because its session has
    // ended.
    expect(verify(platform)(renewed.body.access_token)).toBeNull();
    expect(verify(platform)(second.access_token)).toBe(giulia.id);
    expect((await call('GET', '/auth/v1/user', { token: renewed.body.access_token })).status).toBe(403);
  });

  // Expiry here touches access tokens only. The session goes on, so the refresh token can still
  // fetch a new one.
  it('ends the life of issued access tokens on request while their refresh tokens still work', async () => {
    const platform = createLocalPlatform({ testControls: true });
    const { call, signIn } = backend(platform);
    const session = await signIn(giulia);
    const other = await signIn(owen);
    // The email limits the expiry to one user, which is why Owen's token still passes on the next
    // line.
    await platform.fetch(`${platform.origins.platform}/__test/expire-token`, { method: 'POST', body: JSON.stringify({ email: giulia.email }) });
    expect([verify(platform)(session.access_token), verify(platform)(other.access_token)]).toEqual([null, owen.id]);
    const renewed = await call('POST', '/auth/v1/token?grant_type=refresh_token', { body: { refresh_token: session.refresh_token } });
    expect(verify(platform)(renewed.body.access_token)).toBe(giulia.id);
  });

  it('mails a one-time recovery link for known addresses only, back to the app alone', async () => {
    const platform = createLocalPlatform({ testControls: true });
    const { call } = backend(platform);
    // A return address on another host, sent to show that the link does not follow it.
    const foreign = encodeURIComponent('https://files.localhost/steal');
    // The spaces around the first address must be ignored. The unknown address gets the same 200,
    // so the answer does not tell whether an account exists.
    for (const email of [` ${giulia.email} `, 'nobody@brightwater.test']) {
      expect((await call('POST', `/auth/v1/recover?redirect_to=${foreign}`, { body: { email } })).status).toBe(200);
    }
    const outbox = await (await platform.fetch(`${platform.origins.platform}/__test/outbox`)).json();
    // The outbox shows the difference that the answers hide: one mail, sent to the trimmed
    // address.
    expect(outbox.map((mail: { to: string }) => mail.to)).toEqual([giulia.email]);
    const link = new URL(outbox[0].link);
    // The redirect is not followed, because the test needs to read its location header.
    const first = await platform.fetch(link, { redirect: 'manual' });
    const target = new URL(first.headers.get('location') ?? '');
    expect(`${target.origin}${target.pathname}`).toBe(`${platform.origins.app}/`);
    // The session travels after the # of the address, a part that browsers do not send to servers.
    // The slice drops the # before parsing.
    const fragment = new URLSearchParams(target.hash.slice(1));
    expect([fragment.get('type'), verify(platform)(fragment.get('access_token') ?? '')]).toEqual(['recovery', giulia.id]);
    // Opening the same link again still redirects, but the fragment now carries an error in place
    // of a session.
    const again = new URLSearchParams(new URL((await platform.fetch(link, { redirect: 'manual' })).headers.get('location') ?? '').hash.slice(1));
    expect(again.get('error_code')).toBe('otp_expired');
  });

  // Follows one factor through its whole life: enrol, fail with a wrong code, succeed with a real
  // one, then meet the limits that a verified factor brings. The steps depend on each other and
  // must stay in this order.
  it('enrols a time-based factor, verifies real codes and raises the session to aal2', async () => {
    const platform = createLocalPlatform();
    const { call, signIn } = backend(platform);
    const session = await signIn(priya);
    const enrolled = await call('POST', '/auth/v1/factors', { token: session.access_token, body: { factor_type: 'totp' } });
    // The pattern allows no # inside the drawing. In a data: address an unescaped # would begin
    // the fragment and cut the picture short.
    expect(enrolled.body.totp.qr_code).toMatch(/^<svg[^#]*<\/svg>\s*$/);
    const factorId = enrolled.body.id;
    // Asks for a new challenge each time, since an answered one cannot be used again.
    const challenge = async () => (await call('POST', `/auth/v1/factors/${factorId}/challenge`, { token: session.access_token })).body.id;
    const wrong = await call('POST', `/auth/v1/factors/${factorId}/verify`, { token: session.access_token, body: { challenge_id: await challenge(), code: '000000' } });
    expect([wrong.status, wrong.body.message]).toEqual([422, 'Invalid TOTP code entered']);
    // Works out the code from the enrolment secret with the library's default settings, as an
    // authenticator app would.
    const code = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(enrolled.body.totp.secret) }).generate();
    // Kept in a variable because the same challenge is sent a second time below.
    const challengeId = await challenge();
    const verified = await call('POST', `/auth/v1/factors/${factorId}/verify`, { token: session.access_token, body: { challenge_id: challengeId, code } });
    // The newest method comes first. In toMatchObject the array length must match too, so exactly
    // these two methods are allowed.
    expect(claims(verified.body.access_token)).toMatchObject({ aal: 'aal2', amr: [{ method: 'totp' }, { method: 'password' }] });
    // A challenge is good for one answer.
    expect((await call('POST', `/auth/v1/factors/${factorId}/verify`, { token: session.access_token, body: { challenge_id: challengeId, code } })).status).toBe(422);
    // Uses the token returned by the verification, which stands at aal2.
    const user = await call('GET', '/auth/v1/user', { token: verified.body.access_token });
    expect(user.body.factors).toEqual([expect.objectContaining({ id: factorId, status: 'verified', factor_type: 'totp' })]);
    // Searches the whole answer as text, so the secret is caught under whatever field name it
    // might appear.
    expect(JSON.stringify(user.body)).not.toContain(enrolled.body.totp.secret);
    // At aal1 a verified factor can be neither removed nor joined by another.
    const aal1 = await signIn(priya);
    // A new password sign-in starts at aal1 again, even though the user now has a verified factor.
    expect((await call('DELETE', `/auth/v1/factors/${factorId}`, { token: aal1.access_token })).body.code).toBe('insufficient_aal');
    expect((await call('POST', '/auth/v1/factors', { token: aal1.access_token, body: { factor_type: 'totp' } })).body.code).toBe('insufficient_aal');
  });
});

describe('external sign-in', () => {
  it('answers the provider redirect with a page that says it is not available here', async () => {
    const platform = createLocalPlatform();
    // The provider name carries an encoded tag, which decodes to google<script>.
    const response = await platform.fetch(`${platform.origins.backend}/auth/v1/authorize?provider=google%3Cscript%3E&redirect_to=${encodeURIComponent('corvanta://app/app/dashboard')}`);
    const page = await response.text();
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The angle brackets are gone from the name, so the rest is shown as plain text.
    expect(page).toContain('Sign-in with googlescript is not available here');
    expect(page).not.toContain('<script');
  });
});

describe('backend tables', () => {
  // Returns the stored row itself, not a copy, so a test can change the backend's data by
  // assigning to it.
  const profileOf = (platform: LocalPlatform, id: string) => (registryRows(platform, 'profiles') as Row[]).find((row) => row.id === id)!;
  // Goes past the HTTP layer and its access rules to the registered table. An unknown table name
  // makes it throw.
  function registryRows(platform: LocalPlatform, table: string) {
    return (platform.state.get('backend:rest') as { tables: Map<string, { rows(): Row[] }> }).tables.get(table)!.rows();
  }

  // Each case lists a title, a path, an Accept header or undefined, the expected status and the
  // expected body. With the object type in Accept the answer is a single object, and a query that
  // finds no row becomes a 406 in place of an empty list.
  it.each([
    ['columns by filter', `/rest/v1/profiles?select=id,first_name&id=eq.${owen.id}`, undefined, 200, [{ id: owen.id, first_name: 'Owen' }]],
    ['a company\'s people in order', '/rest/v1/profiles?select=first_name&order=first_name.desc&limit=2', undefined, 200, [{ first_name: 'Tomás' }, { first_name: 'Priya' }]],
    ['an in-list', `/rest/v1/profiles?select=id&id=in.(${giulia.id},${owen.id})&order=id.asc`, undefined, 200, [{ id: giulia.id }, { id: owen.id }]],
    ['a missing column', '/rest/v1/profiles?select=id,nickname', undefined, 400, expect.objectContaining({ code: '42703', message: 'column profiles.nickname does not exist' })],
    ['one object', `/rest/v1/companies?select=id,name&id=eq.${COMPANY.id}`, 'application/vnd.pgrst.object+json', 200, { id: COMPANY.id, name: COMPANY.name }],
    ['one object of none', '/rest/v1/companies?select=id&id=eq.nothing', 'application/vnd.pgrst.object+json', 406, expect.objectContaining({ code: 'PGRST116' })],
  ])('reads %s', async (_name, path, accept, status, body) => {
    const platform = createLocalPlatform();
    const { call, signIn } = backend(platform);
    const { access_token } = await signIn(giulia);
    // The header is added only when a case names one, so the other cases show the default list
    // form.
    const answer = await call('GET', path, { token: access_token, headers: accept ? { accept } : {} });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it('limits rows by the token\'s user and refuses a token the backend no longer accepts', async () => {
    const platform = createLocalPlatform({ testControls: true });
    const { call, signIn } = backend(platform);
    // An anonymous read is not an error: it gets an empty list, because no row is visible to it.
    expect((await call('GET', '/rest/v1/profiles?select=id')).body).toEqual([]);
    const { access_token } = await signIn(giulia);
    // Moves Owen to another company directly in the stored row. Giulia's next read must leave him
    // out, so visibility follows the row's present value.
    profileOf(platform, owen.id).company_id = 'another-company';
    expect((await call('GET', '/rest/v1/profiles?select=id&order=id', { token: access_token })).body.map((row: Row) => row.id)).not.toContain(owen.id);
    // With no email in the body Giulia's token is ended too, although nobody is named.
    await platform.fetch(`${platform.origins.platform}/__test/expire-token`, { method: 'POST', body: '{}' });
    const refused = await call('GET', '/rest/v1/profiles?select=id', { token: access_token });
    // A token that was sent but is no longer accepted gives 401, unlike the empty list for no
    // token at all.
    expect([refused.status, refused.body.code]).toEqual([401, 'PGRST303']);
  });

  it('lets people change their own row, but not another\'s nor what decides their access', async () => {
    const platform = createLocalPlatform();
    const { call, signIn } = backend(platform);
    const { access_token } = await signIn(giulia);
    // Asks for the changed rows in the answer. The refusals below depend on it, since an empty
    // list is how they show.
    const prefer = { prefer: 'return=representation' };
    const own = await call('PATCH', `/rest/v1/profiles?id=eq.${giulia.id}&select=id,bio`, { token: access_token, body: { bio: 'Hello' }, headers: prefer });
    expect(own.body).toEqual([{ id: giulia.id, bio: 'Hello' }]);
    // The update did not mention updated_at, so a changed value shows that the backend sets it on
    // a write.
    expect(profileOf(platform, giulia.id).updated_at).not.toBe('2026-12-01T09:00:00.000Z');
    // A row the user may not change is treated as not matched: the answer is an empty list, not an
    // error.
    expect((await call('PATCH', `/rest/v1/profiles?id=eq.${owen.id}`, { token: access_token, body: { bio: 'Hacked' }, headers: prefer })).body).toEqual([]);
    expect((await call('PATCH', `/rest/v1/profiles?id=eq.${priya.id}`, { token: access_token, body: { two_factor_required: false }, headers: prefer })).body).toEqual([]);
    // This is the user's own row, so the refusal comes from the column being changed and not from
    // the owner.
    expect((await call('PATCH', `/rest/v1/profiles?id=eq.${giulia.id}`, { token: access_token, body: { two_factor_required: true }, headers: prefer })).body).toEqual([]);
    // Reads the stored rows, because an empty answer alone would not prove that nothing was
    // written.
    expect([profileOf(platform, owen.id).bio, profileOf(platform, priya.id).two_factor_required]).toEqual([owen.bio, true]);
  });

  // Registers a table and a procedure the way another area would, then takes them through insert,
  // duplicate, refusal, upsert, delete and call. The note written first is the one later replaced
  // and deleted.
  it('serves the tables and procedures other areas register', async () => {
    const platform = createLocalPlatform();
    // The backend works on this very array through rows, so the test can look at it directly
    // afterwards.
    const notes: Row[] = [];
    registerTable(platform, 'notes', {
      rows: () => notes,
      columns: () => ['id', 'owner', 'text'],
      // All four rules compare the owner with the signed-in user, so a note belongs to its owner
      // alone.
      canRead: (userId, row) => row.owner === userId,
      canInsert: (userId, row) => row.owner === userId,
      canUpdate: (userId, row) => row.owner === userId,
      canDelete: (userId, row) => row.owner === userId,
    });
    // The procedure is handed the caller's id and must refuse anonymous calls itself. A RestError
    // thrown here becomes the HTTP status and code of the answer.
    registerRpc(platform, 'double', ({ args, userId }) => {
      if (!userId) throw new RestError(401, 'PGRST301', 'JWT expired');
      return Number(args.value) * 2;
    });
    const { call, signIn } = backend(platform);
    const { access_token } = await signIn(giulia);
    const prefer = { prefer: 'return=representation' };
    expect((await call('POST', '/rest/v1/notes', { token: access_token, body: { id: 'n1', owner: giulia.id, text: 'a' }, headers: prefer })).status).toBe(201);
    // 23505 is PostgreSQL's code for a unique violation: a second n1 is refused as long as no
    // merge is asked for.
    expect((await call('POST', '/rest/v1/notes', { token: access_token, body: { id: 'n1', owner: giulia.id, text: 'b' } })).body.code).toBe('23505');
    // 42501 is PostgreSQL's code for insufficient privilege. The insert names Owen as owner while
    // Giulia's token is sent, so canInsert says no.
    expect((await call('POST', '/rest/v1/notes', { token: access_token, body: { id: 'n2', owner: owen.id, text: 'c' } })).body.code).toBe('42501');
    // The same duplicate is now accepted, because on_conflict names the column and the prefer
    // header asks to merge. Its text goes from a to b.
    const upserted = await call('POST', '/rest/v1/notes?on_conflict=id', { token: access_token, body: { id: 'n1', owner: giulia.id, text: 'b' }, headers: { prefer: 'return=representation,resolution=merge-duplicates' } });
    expect(upserted.body).toEqual([{ id: 'n1', owner: giulia.id, text: 'b' }]);
    expect((await call('DELETE', '/rest/v1/notes?id=eq.n1', { token: access_token, headers: prefer })).body).toHaveLength(1);
    // Empty again, which shows that the delete took the note out of the array itself and that the
    // refused insert left nothing behind.
    expect(notes).toEqual([]);
    expect((await call('POST', '/rest/v1/rpc/double', { token: access_token, body: { value: 21 } })).body).toBe(42);
    // No token is sent, so userId is empty and the procedure's own RestError decides the status.
    expect((await call('POST', '/rest/v1/rpc/double', { body: { value: 1 } })).status).toBe(401);
    // PGRST202 is the PostgREST code for a function that cannot be found.
    expect((await call('POST', '/rest/v1/rpc/nothing', { token: access_token, body: {} })).body.code).toBe('PGRST202');
  });

  it('answers without logo columns when the company table is switched to its older form', async () => {
    const platform = createLocalPlatform({ testControls: true });
    const { call, signIn } = backend(platform);
    const { access_token } = await signIn(giulia);
    // Hides the columns for this platform only. Asking for one of them then fails like any unknown
    // column, so a client can be tried against the older table.
    await platform.fetch(`${platform.origins.platform}/__test/backend/company-logo-columns`, { method: 'POST', body: JSON.stringify({ present: false }) });
    const answer = await call('GET', '/rest/v1/companies?select=id,name,logo_url', { token: access_token });
    expect([answer.status, answer.body.code]).toEqual([400, '42703']);
    // The reset brings the columns back, so the switch does not outlive it. The read after it
    // signs in afresh.
    platform.reset();
    expect((await call('GET', '/rest/v1/companies?select=logo_url', { token: (await signIn(giulia)).access_token })).body).toEqual([{ logo_url: COMPANY.logo_url }]);
  });
});

describe('row-change feed', () => {
  // A Phoenix message in its array form: join reference, message reference, topic, event and
  // payload. A reply repeats the message reference, which lets the test pair answers with
  // requests.
  type Frame = [string | null, string | null, string, string, Record<string, unknown>];
  // Opens a socket and gathers each frame it receives in frames. Handlers are set right after
  // construction, before the event loop can run on, so neither the opening nor an early frame is
  // missed.
  function connect(platform: LocalPlatform) {
    // The cast names just the members used here, with onopen and onmessage as plain assignable
    // fields.
    const Socket = inProcessWebSocket(platform) as unknown as new (url: string) => { onopen: () => void; onmessage: (event: { data: string }) => void; send(data: string): void };
    const socket = new Socket(`wss://backend.localhost/realtime/v1/websocket?apikey=${LOCAL_BACKEND_KEY}&vsn=2.0.0`);
    const frames: Frame[] = [];
    socket.onmessage = (event) => frames.push(JSON.parse(event.data));
    const open = new Promise<void>((resolve) => (socket.onopen = resolve));
    return { socket, frames, open };
  }
  // A short real pause, for checking that something did not arrive. Such a check cannot be polled,
  // because it would pass at once.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('tells a joined reader of the row, and nobody without a token', async () => {
    const platform = createLocalPlatform();
    const { signIn } = backend(platform);
    const { access_token } = await signIn(giulia);
    // Both sockets ask for the same row and event, so the token is the only difference between
    // them.
    const binding = { event: 'UPDATE', schema: 'public', table: 'profiles', filter: `id=eq.${giulia.id}` };
    const reader = connect(platform);
    const stranger = connect(platform);
    // Sending must wait until both sockets are open.
    await Promise.all([reader.open, stranger.open]);
    reader.socket.send(JSON.stringify(['1', '1', 'realtime:me', 'phx_join', { config: { postgres_changes: [binding] }, access_token }]));
    stranger.socket.send(JSON.stringify(['1', '1', 'realtime:me', 'phx_join', { config: { postgres_changes: [binding] } }]));
    // The heartbeat goes to the phoenix topic with no join reference, and its answer shows that
    // the socket serves it beside the joined topic.
    reader.socket.send(JSON.stringify([null, '2', 'phoenix', 'heartbeat', {}]));
    // Polled, not a fixed pause: a busy machine delivers the frames later.
    await vi.waitFor(() =>
      expect(reader.frames.map((frame) => [frame[1], frame[3], frame[4].status])).toEqual([
        ['1', 'phx_reply', 'ok'],
        ['2', 'phx_reply', 'ok'],
      ]),
    );
    // The server gives each binding an id in its join reply. Later changes name their bindings by
    // that id, so it is read here and not assumed.
    const id = ((reader.frames[0][4].response as { postgres_changes: Array<{ id: number }> }).postgres_changes)[0].id;

    // Made before the watched change, so if the filter let it through it would appear as an extra
    // entry in the list compared below.
    changeRows(platform, 'profiles', (row) => row.id === owen.id, { bio: 'not watched' });
    changeRows(platform, 'profiles', (row) => row.id === giulia.id, { full_name: 'Giulia F.' });
    await vi.waitFor(() => {
      const changes = reader.frames.filter((frame) => frame[3] === 'postgres_changes');
      // Compares the whole list, so exactly one change may arrive, with the binding's id and the
      // new value in its record.
      expect(changes.map((frame) => [frame[4].ids, (frame[4].data as { type: string; record: Row }).type, (frame[4].data as { record: Row }).record.full_name])).toEqual([[[id], 'UPDATE', 'Giulia F.']]);
    });
    await tick();
    // Only change frames are counted, since the stranger may well have received replies to its
    // join.
    expect(stranger.frames.filter((frame) => frame[3] === 'postgres_changes')).toEqual([]);
  });
});

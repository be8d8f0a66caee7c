import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatformSession } from '../../test/platformSession';
import {
  deletePlatformJson,
  fetchWithSession,
  getPlatformBaseUrl,
  getPlatformJson,
  patchPlatformJson,
  postPlatformJson,
  putPlatformJson,
  resolvePlatformUrl,
  sendPlatformForm,
} from './request';

const session = await createPlatformSession();
const { platform } = session;
const base = platform.origins.platform;

// Answers what it received, so each helper's request form can be read back.
platform.router.add('platform', '*', '/api/echo', async ({ request, url }) => {
  const contentType = request.headers.get('content-type');
  const body = request.method === 'GET' ? null : contentType?.startsWith('multipart/') ? [...(await request.formData()).keys()] : await request.text();
  return Response.json({
    method: request.method,
    search: url.search,
    accept: request.headers.get('accept'),
    contentType: contentType?.split(';')[0] ?? null,
    authorization: request.headers.get('authorization'),
    cache: request.cache,
    body,
  });
});
platform.router.add('files', 'GET', '/report.pdf', () => new Response('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } }));

let testStart = 0;
const apiCalls = (path: string) => session.requests.slice(testStart).filter((entry) => entry.service === 'platform' && entry.path === path);
const failNext = (path: string, status: number, body: unknown, times = 1) =>
  platform.failures.push({ method: null, path, status, body, times, network: false });

beforeEach(async () => {
  platform.reset();
  await session.client.auth.signOut({ scope: 'local' });
  testStart = session.requests.length;
});

describe('request helpers', () => {
  it('trims the platform origin and resolves paths under it', () => {
    expect(getPlatformBaseUrl()).toBe(base);
    expect.soft(resolvePlatformUrl('api/chat/x')).toBe(`${base}/api/chat/x`);
    expect.soft(resolvePlatformUrl('/api/chat/x')).toBe(`${base}/api/chat/x`);
    for (const absolute of ['HTTPS://Files.Example/A.pdf', 'http://x.test/a', 'blob:corvanta://app/1', 'DATA:text/plain,hi']) {
      expect.soft(resolvePlatformUrl(absolute)).toBe(absolute);
    }
  });

  it.each([
    ['skips empty and absent values', '/api/echo', { search: '', page: 2, per_page: null, extra: undefined }, '?page=2'],
    ['replaces a parameter already in the path', '/api/echo?limit=5&x=1', { limit: 10 }, '?limit=10&x=1'],
    ['writes numbers and booleans as text, encoded', '/api/echo', { on: true, q: 'a b&c' }, '?on=true&q=a+b%26c'],
  ])('GET query %s', async (_name, path, query, search) => {
    const { accessToken } = await session.signIn();
    const answer = await getPlatformJson(path, query);
    expect(answer).toMatchObject({ method: 'GET', search, accept: 'application/json', contentType: null, authorization: `Bearer ${accessToken}`, cache: 'no-store' });
  });

  it.each([
    ['post', () => postPlatformJson('/api/echo', { a: 1 }), 'POST', 'application/json', '{"a":1}'],
    ['put', () => putPlatformJson('/api/echo', { a: [2] }), 'PUT', 'application/json', '{"a":[2]}'],
    ['patch', () => patchPlatformJson('/api/echo', { name: 'x' }), 'PATCH', 'application/json', '{"name":"x"}'],
    ['delete with a body', () => deletePlatformJson('/api/echo', { id: 3 }), 'DELETE', 'application/json', '{"id":3}'],
    ['delete without a body', () => deletePlatformJson('/api/echo'), 'DELETE', 'application/json', ''],
    ['form', () => sendPlatformForm('/api/echo', form()), 'POST', 'multipart/form-data', ['roomId', 'file']],
    ['form with a method', () => sendPlatformForm('/api/echo', form(), 'PUT'), 'PUT', 'multipart/form-data', ['roomId', 'file']],
  ])('%s sends its method, headers and body', async (_name, call, method, contentType, body) => {
    const { accessToken } = await session.signIn();
    expect(await call()).toEqual({ method, search: '', accept: 'application/json', contentType, authorization: `Bearer ${accessToken}`, cache: 'no-store', body });
  });

  it.each([
    ['GET', () => getPlatformJson('/api/echo'), 'Sign in again to load company data.'],
    ['POST', () => postPlatformJson('/api/echo', {}), 'Sign in again to use chat.'],
    ['PUT', () => putPlatformJson('/api/echo', {}), 'Sign in again to use chat.'],
    ['PATCH', () => patchPlatformJson('/api/echo', {}), 'Sign in again to update this file.'],
    ['DELETE', () => deletePlatformJson('/api/echo'), 'Sign in again to update this device.'],
    ['form', () => sendPlatformForm('/api/echo', form()), 'Sign in again to upload a file.'],
  ])('%s without a session fails with its sentence and sends nothing', async (_name, call, sentence) => {
    await expect(call()).rejects.toThrow(sentence);
    expect(apiCalls('/api/echo')).toEqual([]);
  });

  it.each([
    ['a JSON error text', 500, { error: 'Boom' }, 'Boom'],
    ['an error object with a message', 422, { error: { message: 'Name is taken', code: 'x' } }, 'Name is taken'],
    ['an error object without a message', 422, { error: { code: 'x' } }, 'Failed to update company data.'],
    ['an error object with an empty message', 422, { error: { message: ' ' } }, 'Failed to update company data.'],
    ['an error list', 400, { error: ['a', 'b'] }, 'Failed to update company data.'],
    ['an error of 0', 500, { error: 0 }, 'Failed to update company data.'],
    ['a numeric error', 500, { error: 42 }, '42'],
    ['no error field', 404, { message: 'nope' }, 'Failed to update company data.'],
    ['an HTML body', 500, null, 'Failed to update company data.'],
  ])('a failure with %s gives the right sentence', async (_name, status, body, sentence) => {
    await session.signIn();
    if (body === null) {
      platform.router.add('platform', 'POST', '/api/html-failure', () => new Response('<html>oops</html>', { status, headers: { 'content-type': 'text/html' } }));
      await expect(postPlatformJson('/api/html-failure', {})).rejects.toThrow(sentence);
    } else {
      failNext('/api/echo', status, body);
      await expect(postPlatformJson('/api/echo', {})).rejects.toThrow(new Error(sentence));
    }
  });

  it.each([
    ['an empty 204', () => new Response(null, { status: 204 })],
    ['a 200 that is not JSON', () => new Response('fine', { status: 200 })],
    ['a JSON null', () => new Response('null', { status: 200 })],
  ])('%s answers an empty object', async (_name, answer) => {
    await session.signIn();
    platform.router.add('platform', 'GET', '/api/plain', answer);
    expect(await getPlatformJson('/api/plain')).toEqual({});
  });

  it('refreshes once on a 401 and repeats the request with the new token', async () => {
    const { accessToken, userId } = await session.signIn();
    session.expireAccessTokens(userId);
    expect(await getPlatformJson('/api/mobile/websites')).toHaveProperty('websites');
    const calls = apiCalls('/api/mobile/websites');
    expect(calls.map((call) => call.status)).toEqual([401, 200]);
    expect(calls[0].authorization).toBe(`Bearer ${accessToken}`);
    const { data } = await session.client.auth.getSession();
    expect(calls[1].authorization).toBe(`Bearer ${data.session!.access_token}`);
    expect(data.session!.access_token).not.toBe(accessToken);
  });

  it.each([
    ['the refresh fails', 'refresh', 'Unauthorized', [401]],
    ['the repeat is refused again', 'repeat', 'Still not allowed', [401, 401]],
  ])('a 401 where %s fails with the answer body, sent no more than twice', async (_name, how, sentence, statuses) => {
    const { userId } = await session.signIn();
    if (how === 'refresh') {
      session.expireAccessTokens(userId);
      session.failNextRefresh();
    } else {
      failNext('/api/mobile/websites', 401, { error: 'Still not allowed' }, 2);
    }
    await expect(getPlatformJson('/api/mobile/websites')).rejects.toThrow(new Error(sentence));
    expect(apiCalls('/api/mobile/websites').map((call) => call.status)).toEqual(statuses);
  });

  it('passes a transport failure on unchanged', async () => {
    await session.signIn();
    platform.failures.push({ method: null, path: '/api/echo', status: 0, body: null, times: 1, network: true });
    await expect(getPlatformJson('/api/echo')).rejects.toThrow(TypeError);
  });

  it('fetches another https origin without the token, even without a session', async () => {
    const response = await fetchWithSession(`${platform.origins.files}/report.pdf`, { headers: { Authorization: 'Bearer leaked' } }, 'Sign in again to open this file.');
    expect(response.status).toBe(200);
    await session.signIn();
    await fetchWithSession(`${platform.origins.files}/report.pdf`, {}, 'Sign in again to open this file.');
    const foreign = session.requests.slice(testStart).filter((entry) => entry.service === 'files');
    expect(foreign.map((entry) => entry.authorization)).toEqual([null, null]);
  });

  // The platform is https://localhost here: each of these only looks like it. The runtime refuses a URL with
  // user-info before sending, but the token must not even be handed to it.
  it.each([
    ['user-info naming the platform host', 'https://localhost@files.localhost/report.pdf', 'refused'],
    ['user-info with the platform host and a password', 'https://localhost:443@files.localhost/report.pdf', 'refused'],
    ['user-info naming the platform origin', 'https://https%3A%2F%2Flocalhost@files.localhost/report.pdf', 'refused'],
    ['an uppercase user-info look-alike', 'HTTPS://LOCALHOST@FILES.LOCALHOST/report.pdf', 'refused'],
    ['a longer host that begins with the platform host', 'https://localhost.files.localhost/report.pdf', 'sent'],
    ['another port of the platform host', 'https://localhost:8443/api/echo', 'sent'],
  ])('%s (%s) carries no Authorization header', async (_case, url, outcome) => {
    await session.signIn();
    const handed = vi.spyOn(globalThis, 'fetch');
    try {
      const result = await fetchWithSession(url, { headers: { Authorization: 'Bearer planted' } }, 'Sign in again to open this file.').then(
        () => 'sent',
        () => 'refused',
      );
      expect(result).toBe(outcome);
      expect(handed.mock.calls.map(([, init]) => new Headers(init?.headers).get('authorization'))).toEqual([null]);
      const sent = session.requests.slice(testStart).filter((entry) => entry.service !== 'backend');
      expect(sent.map((entry) => entry.authorization)).toEqual(outcome === 'sent' ? [null] : []);
    } finally {
      handed.mockRestore();
    }
  });

  it('an uppercase spelling of the platform host is the platform, and gets the token', async () => {
    const { accessToken } = await session.signIn();
    await fetchWithSession('HTTPS://LOCALHOST/api/echo', {}, 'Sign in again to load company data.');
    expect(apiCalls('/api/echo').map((entry) => entry.authorization)).toEqual([`Bearer ${accessToken}`]);
  });

  it.each([
    ['another host', 'http://files.localhost/report.pdf'],
    ['the platform host', 'http://localhost/api/echo'],
    ['the platform host in uppercase', 'HTTP://LOCALHOST/api/echo'],
  ])('refuses a plain http address of %s with the failure sentence and sends nothing', async (_case, url) => {
    await session.signIn();
    const before = session.requests.length;
    await expect(fetchWithSession(url, {}, 'Sign in again.', 'The file could not be opened.')).rejects.toThrow('The file could not be opened.');
    expect(session.requests.length).toBe(before);
  });
});

function form(): FormData {
  const data = new FormData();
  data.append('roomId', 'r1');
  data.append('file', new Blob(['x'], { type: 'text/plain' }), 'x.txt');
  return data;
}

afterAll(() => {
  // Over the whole run: the bearer token went to the platform (and the backend's own client), nowhere else.
  const elsewhere = session.requests.filter((entry) => entry.authorization && entry.service !== 'platform' && entry.service !== 'backend');
  expect(session.requests.some((entry) => entry.service === 'files')).toBe(true);
  expect(elsewhere).toEqual([]);
});

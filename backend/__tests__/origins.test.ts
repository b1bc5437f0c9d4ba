import { signAccessToken } from '../jwt';
import { startBackend, type StartedBackend } from '../testing/startBackend';

jest.setTimeout(30_000);

// Web pages reach the backend only from the web app's own origins (and those
// the settings add); tokens must name the audience and issuer the settings name.
const EXTRA = 'https://preview.pixora.example';
const AUDIENCE = 'pixora-project';
const ISSUER = 'https://securetoken.google.com/pixora-project';
let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend({
    seed: { tables: { chips: [{ id: 1, title: 'Nature' }] } },
    env: {
      WEB_PORT: '8099',
      BACKEND_CORS_ORIGINS: `${EXTRA}/`,
      BACKEND_JWT_AUDIENCE: AUDIENCE,
      BACKEND_JWT_ISSUER: ISSUER,
    },
  });
}, 60_000);

afterAll(() => backend?.stop());

const preflight = (origin: string) =>
  fetch(`${backend.url}/rest/v1/favorites`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'apikey, authorization',
    },
  });

describe.each(['http://127.0.0.1:8099', 'http://localhost:8099', EXTRA])('a page of %s', (origin) => {
  test('passes the preflight and reads the answer', async () => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    const read = await fetch(`${backend.url}/rest/v1/chips?select=title`, {
      headers: { Origin: origin, apikey: backend.publishableKey },
    });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe.each(['https://evil.example', 'http://127.0.0.1:8098', 'null'])('a page of %s', (origin) => {
  test('gets no CORS grant and no data', async () => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const read = await fetch(`${backend.url}/rest/v1/chips?select=title`, {
      headers: { Origin: origin, apikey: backend.publishableKey },
    });
    expect(read.status).toBe(403);
    expect(await read.json()).toMatchObject({ code: 'PGRST403' });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const image = await fetch(`${backend.url}/demo/thumb/x.jpg`, { headers: { Origin: origin } });
    expect(image.status).toBe(200);
    expect(image.headers.get('access-control-allow-origin')).toBeNull();
    await image.arrayBuffer();
  });
});

test('a client without an origin (the Android app, Node) is served as before', async () => {
  const read = await fetch(`${backend.url}/rest/v1/chips?select=title`, {
    headers: { apikey: backend.publishableKey },
  });
  expect(await read.json()).toEqual([{ title: 'Nature' }]);
});

describe.each([
  ['the audience and issuer set', { aud: AUDIENCE, iss: ISSUER }, 200],
  ['another audience', { aud: 'authenticated', iss: ISSUER }, 401],
  ['no issuer', { aud: AUDIENCE, iss: undefined }, 401],
  ['another issuer', { aud: AUDIENCE, iss: 'https://securetoken.google.com/other' }, 401],
])('a token with %s', (_name, claims, status) => {
  test(`is answered ${status}`, async () => {
    const token = signAccessToken(backend.jwtSecret, 'uid-1', claims);
    const read = await fetch(`${backend.url}/rest/v1/favorites?select=*&user_id=eq.uid-1`, {
      headers: { apikey: backend.publishableKey, Authorization: `Bearer ${token}` },
    });
    expect(read.status).toBe(status);
    if (status === 401) expect(await read.json()).toMatchObject({ code: 'PGRST303' });
    else expect(await read.json()).toEqual([]);
  });
});

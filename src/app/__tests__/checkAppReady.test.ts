/*
 * Runs checkAppReady against a local HTTP server and checks which answers leave the app open and
 * which block it with a message. Each case stores its status and body in answers under a path made
 * from its own name, and the handler looks that path up at request time, so the cases share one
 * server without mixing. The tests for a closed port, isSet and availabilityOf need no answer from
 * it.
 */
import { request, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { availabilityOf, checkAppReady, type FetchDocument } from '../checkAppReady';
import { isSet } from '../isSet';

/** A plain HTTP GET over Node's own client (the app's fetch is a native module under jest). */
const httpFetch: FetchDocument = (url) =>
  new Promise((resolve, reject) => {
    request(url, (response) => {
      let body = '';
      // Decodes across chunks, so a multi-byte character split between two of them stays whole in
      // body.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      // Resolves whatever the status is, as fetch does; the case with status 500 relies on its
      // body still being read.
      response.on('end', () => resolve({ text: async () => body }));
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });

let server: Server;
let baseUrl: string;
/** Status and body served at /<name>.json. */
const answers: Record<string, [number, string]> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    const [status, body] = answers[req.url ?? ''] ?? [404, 'null'];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const open = { kind: 'open' };
const blocked = (message: string) => ({ kind: 'blocked', message });

describe('checkAppReady over HTTP', () => {
  // The app is blocked when visible is not set and text is a string, the empty one included. So
  // visible 0 with "Maintenance" blocks, the string "false" counts as set and leaves it open, and
  // the number 42 is no message.
  test.each<[string, number, string, object]>([
    ['visible true with a text', 200, '{"visible": true, "text": "Back soon"}', open],
    ['visible false without text', 200, '{"visible": false}', open],
    ['visible false with the empty text', 200, '{"visible": false, "text": ""}', blocked('')],
    ['only a text', 200, '{"text": "Back soon"}', blocked('Back soon')],
    ['visible "false" (a non-empty string)', 200, '{"visible": "false", "text": "x"}', open],
    ['visible 0 with a text', 200, '{"visible": 0, "text": "Maintenance"}', blocked('Maintenance')],
    ['visible null, text null', 200, '{"visible": null, "text": null}', open],
    ['an error status with a JSON object lacking both members', 503, '{"error": "unavailable"}', open],
    ['an error status whose JSON body blocks', 500, '{"text": "Down"}', blocked('Down')],
    ['a body that is not JSON', 200, '<html>oops</html>', open],
    ['JSON null', 200, 'null', open],
    ['a JSON string', 200, '"Back soon"', open],
    ['a JSON array', 200, '[{"text": "Back soon"}]', open],
    ['a number text', 200, '{"visible": false, "text": 42}', open],
    ['an object text', 200, '{"text": {"en": "Back soon"}}', open],
  ])('%s', async (name, status, body, expected) => {
    // Case names contain spaces and quotes. req.url arrives still encoded, so the encoded form has
    // to be the key in answers as well.
    const path = `/${encodeURIComponent(name)}.json`;
    answers[path] = [status, body];
    await expect(checkAppReady(`${baseUrl}${path}`, httpFetch)).resolves.toEqual(expected);
  });

  test('no connection leaves the app open', async () => {
    // The refused connection rejects httpFetch through the request's error handler; checkAppReady
    // has to turn that into a result and not reject in turn.
    await expect(checkAppReady(`${await closedPortUrl()}/rarodevuvar.json`, httpFetch)).resolves.toEqual(open);
  });
});

// The table agrees with JavaScript truthiness: a blank string, an empty array and -0.5 are set,
// while 0 and the empty string are not.
describe('isSet', () => {
  test.each([
    [true, true],
    [1, true],
    [-0.5, true],
    ['false', true],
    [' ', true],
    [[], true],
    [{}, true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  test('availabilityOf ignores text when visible is an empty array or object (both set)', () => {
    expect(availabilityOf({ visible: [], text: 'x' })).toEqual(open);
    expect(availabilityOf({ visible: {}, text: 'x' })).toEqual(open);
  });
});

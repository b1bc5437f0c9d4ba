/*
 * Runs the device's download and library code against a local HTTP server, with the file system
 * and the photo library replaced in memory. A download fetches a real answer, the mock writes its
 * body into a map, and the tests read that map to see whether the file was kept or removed. The
 * library tests change the permission held in a shared object and count how often it is asked for.
 * Both stores outlive a single test, so they are reset between tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { deviceFiles } from '../services/deviceFiles';
import { StoragePermissionDenied } from '../services/WallpaperFiles';

// The device's file system in memory: the one native module the download goes through.
// Its download behaves as the native one does: it fetches the address, refuses an answer
// other than 2xx, and writes the body to the file.
const mockStored = new Map<string, Uint8Array>();
/**
 * Taken from Node's own context, so it is the real fetch whatever the test environment has put in
 * the global of that name.
 */
const mockFetch = runInThisContext('fetch') as typeof fetch;
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names begin with "mock". They are read inside methods, which run after the variables have been
// set.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      // The folder counts as present from the start, so creating it has nothing to do.
      return true;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockStored.has(this.uri);
    }
    delete() {
      mockStored.delete(this.uri);
    }
    open() {
      // A file that is not stored reads as empty, and a short one gives fewer bytes than asked
      // for, so the caller has to cope with both.
      const bytes = mockStored.get(this.uri) ?? new Uint8Array();
      return { readBytes: (length: number) => bytes.slice(0, length), close: () => {} };
    }
    static async downloadFileAsync(url: string, destination: File) {
      const answer = await mockFetch(url);
      // The status is part of the message, which is how the test of the error status recognises
      // it.
      if (!answer.ok) throw new Error(`response has status: ${answer.status}`);
      mockStored.set(destination.uri, new Uint8Array(await answer.arrayBuffer()));
      return destination;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});
// The photo library: a save succeeds unless the test takes the permission away, as Android 10 to 12 can.
const mockLibrary = { permission: 'granted' as 'granted' | 'denied' | 'never-again', saved: [] as string[], asked: 0 };
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: async (uri: string) => {
    if (mockLibrary.permission !== 'granted') throw new Error('Missing MEDIA_LIBRARY write permission.');
    mockLibrary.saved.push(uri);
  },
  requestPermissionsAsync: async () => {
    // Counted before the answer, so a refused request shows up too.
    mockLibrary.asked += 1;
    // Refused for good, the system no longer asks: the answer comes at once, not granted.
    return { granted: false, canAskAgain: mockLibrary.permission !== 'never-again' };
  },
}));

/**
 * A few bytes each, not whole pictures: the check that accepts them goes by how a file begins.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');

// What answers an image address: the address's extension says nothing about the body.
const ANSWERS: Record<string, [number, string, Buffer | string]> = {
  '/full/1.png': [200, 'image/png', PNG],
  '/full/2.jpg': [200, 'application/octet-stream', JPEG],
  '/full/3.jpg': [200, 'application/json', '{"message":"not found"}'],
  '/full/4.jpg': [200, 'image/jpeg', '<!doctype html><title>Sign in</title>'],
  '/full/5.json': [200, 'application/json', '{"visible":true}'],
  '/full/6.jpg': [404, 'image/jpeg', JPEG],
  '/full/7.png': [200, 'image/png', ''],
};

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    // An address that is not listed gets a 404, so a mistyped path fails the download and cannot
    // pass as a refused picture.
    const [status, type, body] = ANSWERS[request.url ?? ''] ?? [404, 'text/plain', 'no'];
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  });
  // Port 0 lets the system choose a free one. The number is known only once the server listens, so
  // the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => mockStored.clear());

test.each([
  ['a PNG', '/full/1.png', true],
  ['a JPEG sent as a generic binary', '/full/2.jpg', true],
  ['JSON behind a .jpg address', '/full/3.jpg', false],
  ['an HTML page that claims to be a JPEG', '/full/4.jpg', false],
  ['a .json address', '/full/5.json', false],
  ['an empty body', '/full/7.png', false],
])('%s: saved only when the bytes are a picture, and nothing is left behind otherwise', async (_, path, picture) => {
  await deviceFiles.ensureFolder();
  // The .jpg name is given for every body, the PNG included, and the expected path shows that the
  // download keeps it as given.
  const saved = await deviceFiles.download(`${base}${path}`, '1766500000123.jpg');
  if (picture) {
    expect(saved).toBe('file:///documents/Pixora Wallpapers/1766500000123.jpg');
    // Exactly one key: the picture under its final name and no second file beside it.
    expect([...mockStored.keys()]).toEqual([saved]);
  } else {
    expect(saved).toBeNull();
    // The mock has already written the body by the time it can be checked, so an empty map means
    // the refused file was deleted again.
    expect(mockStored.size).toBe(0);
  }
});

test('an error status fails the download', async () => {
  // The body behind this address is a valid JPEG, so only the status can make it fail. It rejects,
  // where a body that is no picture gives null.
  await expect(deviceFiles.download(`${base}/full/6.jpg`, '1.jpg')).rejects.toThrow('404');
  expect(mockStored.size).toBe(0);
});

describe('saving into the photo library', () => {
  // The fields are reset one by one because the mocked module reads this same object.
  afterEach(() => {
    mockLibrary.permission = 'granted';
    mockLibrary.saved = [];
    mockLibrary.asked = 0;
  });

  test('with the permission: saved, nothing asked', async () => {
    await deviceFiles.saveToLibrary('file:///documents/Pixora Wallpapers/1.jpg');
    // No request at all: a save that works must not bring up a permission prompt.
    expect(mockLibrary).toMatchObject({ saved: ['file:///documents/Pixora Wallpapers/1.jpg'], asked: 0 });
  });

  test.each(['denied', 'never-again'] as const)(
    'without it (%s): asked for, and when not given the refusal says it is the permission',
    async (permission) => {
      mockLibrary.permission = permission;
      // The class is checked, not the message, since it is what lets a caller tell a refused
      // permission from another failure.
      await expect(deviceFiles.saveToLibrary('file:///documents/Pixora Wallpapers/1.jpg')).rejects.toBeInstanceOf(
        StoragePermissionDenied,
      );
      // Asked exactly once, also when the system will no longer show a prompt, and nothing is
      // saved after the refusal.
      expect(mockLibrary).toMatchObject({ saved: [], asked: 1 });
    },
  );
});

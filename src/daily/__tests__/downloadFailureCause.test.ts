/*
 * Pins down how a failed download is blamed on the wallpaper or on the network, judged from the
 * error's message alone.
 */
import { downloadFailureCause } from '../downloadFailureCause';

describe('downloadFailureCause', () => {
  // A status in the message blames the wallpaper (403, 404, 500) unless it is a passing condition:
  // 408, 429 and 503 count as network. Without a status the answer is network too, even for a full
  // disk or a thrown string, so an unclear failure is not held against the picture.
  test.each<[string, unknown, 'network' | 'wallpaper']>([
    [
      'a 404 as the file system reports it',
      new Error(
        "Call to function 'FileSystem.downloadFileAsync' has been rejected.\n→ Caused by: Unable to download a file: response has status: 404",
      ),
      'wallpaper',
    ],
    ['403', new Error('Unable to download a file: response has status: 403'), 'wallpaper'],
    ['a server error', new Error('Unable to download a file: response has status: 500'), 'wallpaper'],
    [
      '503: the server is briefly unavailable',
      new Error('Unable to download a file: response has status: 503'),
      'network',
    ],
    ['429: too many requests', new Error('Unable to download a file: response has status: 429'), 'network'],
    ['408: the request timed out', new Error('Unable to download a file: response has status: 408'), 'network'],
    [
      'no route to the host',
      new Error('Unable to resolve host "img.example": No address associated with hostname'),
      'network',
    ],
    ['a dropped connection', new Error('unexpected end of stream on https://img.example/...'), 'network'],
    ['a full disk', new Error('ENOSPC: no space left on device'), 'network'],
    ['something that is not an Error', 'timeout', 'network'],
  ])('%s', (_name, failure, cause) => {
    expect(downloadFailureCause(failure)).toBe(cause);
  });
});

/*
 * Runs the Android wallpaper service against a real temporary folder and a local picture server,
 * with a recorder in place of the native module. The service gets a picture file from the kept
 * folder, the image view's own file or a download, and hands it to the module with a crop or a
 * turn. The server's request counts and the fill bytes of the pictures tell the tests which source
 * was used. Each test begins with an empty folder, a new recorder and a cleared request log. The
 * last group drives the handler for applying through other apps on top of the same service.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type {
  ImageFileInfo,
  NativeWallpaperResult,
  WallpaperCrop,
  WallpaperFlags,
  WallpaperTurn,
} from '../../../modules/pixora-wallpaper';
import { onApplyViaClicked, type ApplyDeps, type ApplySheet } from '../onApplyImage';
import { createAndroidWallpaperService, type WallpaperModule } from '../services/androidWallpaperService';
import { APPLY_FOLDER, ApplyImageCache, KEPT_PICTURES } from '../services/ApplyImageCache';
import { DiskApplyFiles } from '../testing/DiskApplyFiles';
import { jpegBytes, PictureServer, pngBytes } from '../testing/pictureServer';

/** The wallpaper module's native side: records what reaches it and answers as told. */
class RecordingModule implements WallpaperModule {
  /**
   * An upright picture by default. Null plays a file that no decoder can read.
   */
  info: ImageFileInfo | null = { width: 1000, height: 2000, orientation: 1 };
  applyAnswer: NativeWallpaperResult = { status: 'success' };
  /**
   * A function rather than a plain answer, so that a test can also make the call reject.
   */
  chooserAnswer: () => Promise<NativeWallpaperResult> = async () => ({ status: 'success' });
  readonly applied: {
    fileUri: string;
    flags: WallpaperFlags;
    crop: WallpaperCrop | null;
    turn: WallpaperTurn | null;
    bytes: Buffer;
  }[] = [];
  readonly chooserUris: string[] = [];
  readonly chooserTitles: string[] = [];

  async readImageInfo(): Promise<ImageFileInfo | null> {
    return this.info;
  }

  async applyWallpaperFile(
    fileUri: string,
    flags: WallpaperFlags,
    crop: WallpaperCrop | null,
    turn: WallpaperTurn | null,
  ) {
    // The bytes are read during the call, because the file may be overwritten or dropped before
    // the test looks at it. A URI that names no real file fails here.
    this.applied.push({ fileUri, flags, crop, turn, bytes: readFileSync(fileURLToPath(fileUri)) });
    return this.applyAnswer;
  }

  openApplyChooser(contentUri: string, title: string) {
    this.chooserUris.push(contentUri);
    this.chooserTitles.push(title);
    return this.chooserAnswer();
  }
}

const server = new PictureServer();
const PHOTO = '/full/photo.jpg';
const JSON_ANSWER = '/full/missing.jpg';
const CUT = '/full/cut.jpg';
const PNG_UNDER_JPG = '/full/drawing.jpg';

beforeAll(async () => {
  // Each JPEG gets its own fill byte, so a test can tell from the bytes which picture arrived.
  server.routes.set(PHOTO, { body: jpegBytes(0x11) });
  server.routes.set(JSON_ANSWER, { type: 'application/json', body: '{"message":"no such object"}' });
  // The body begins as a JPEG and then breaks off, so a check of the first bytes alone would let
  // it through.
  server.routes.set(CUT, { body: jpegBytes(0x33, 300), cutAt: 5000 });
  server.routes.set(PNG_UNDER_JPG, { body: pngBytes() });
  // Fill bytes 0x40 to 0x45: the last digit is the number in the address.
  for (let n = 0; n < 6; n += 1) server.routes.set(`/full/${n}.jpg`, { body: jpegBytes(0x40 + n) });
  await server.start();
});
afterAll(() => server.stop());

let root: string;
let files: DiskApplyFiles;
let nativeModule: RecordingModule;

/**
 * Each call builds a new cache over the same files object, as after a restart: what was held in
 * memory is gone and only the folder carries over. The files and the module are read at the moment
 * of the call, so a test that replaces either must do it first.
 */
function service() {
  return createAndroidWallpaperService({
    cache: new ApplyImageCache(files),
    files,
    module: nativeModule,
    // Measured in points: at a pixel ratio of 2 the screen is 800×2000 pixels, which is the size
    // that decides how far a large picture is subsampled.
    windowSize: () => ({ width: 400, height: 1000 }),
    pixelRatio: () => 2,
  });
}

const keptNames = () => readdirSync(files.folderPath(APPLY_FOLDER)).sort();

// The order counts: the files object is built on the new root, so the folder has to be made first.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pixora-apply-'));
  files = new DiskApplyFiles(root);
  nativeModule = new RecordingModule();
  server.requests.clear();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('one download per wallpaper', () => {
  test('three applies and the set-as screen share one downloaded file', async () => {
    const wallpapers = service();
    for (const target of ['home', 'lock', 'both'] as const) {
      expect(await wallpapers.setWallpaper(server.url(PHOTO), target)).toEqual({ status: 'success' });
    }
    await wallpapers.openApplyChooser(server.url(PHOTO));
    // Four uses, one request. The set of one URI below shows that the applies shared the same
    // file, not just the same bytes.
    expect(server.requestsFor(PHOTO)).toBe(1);
    expect(new Set(nativeModule.applied.map((call) => call.fileUri)).size).toBe(1);
    expect(nativeModule.applied.map((call) => call.flags)).toEqual(['home', 'lock', 'both']);
    expect(nativeModule.applied[0].bytes.equals(jpegBytes(0x11))).toBe(true);
    // Another app cannot open a file of this app by its path, so the chooser is given the content
    // URI of the very file that was applied.
    expect(nativeModule.chooserUris).toEqual([files.contentUri(nativeModule.applied[0].fileUri)]);
    expect(nativeModule.chooserTitles).toEqual(['Apply using']);
  });

  test('a new service (the app started again) reuses the kept file', async () => {
    await service().setWallpaper(server.url(PHOTO), 'home');
    await service().setWallpaper(server.url(PHOTO), 'lock');
    expect(server.requestsFor(PHOTO)).toBe(1);
  });

  test('two applies at once still download once', async () => {
    const wallpapers = service();
    // Both calls start before any file is kept, so looking in the folder is not enough: the second
    // has to join the download the first began.
    const answers = await Promise.all([
      wallpapers.setWallpaper(server.url(PHOTO), 'home'),
      wallpapers.setWallpaper(server.url(PHOTO), 'lock'),
    ]);
    expect(answers).toEqual([{ status: 'success' }, { status: 'success' }]);
    expect(server.requestsFor(PHOTO)).toBe(1);
  });

  test("the pager's own download is used: nothing is fetched", async () => {
    const viewed = join(root, 'image_manager_disk_cache', 'abc.0');
    // Called for its effect, not its result: the folder must exist before the write below.
    files.folderPath('image_manager_disk_cache');
    writeFileSync(viewed, jpegBytes(0x77));
    files.imageViewFiles.set(server.url(PHOTO), viewed);
    expect(await service().setWallpaper(server.url(PHOTO), 'home')).toEqual({ status: 'success' });
    expect(server.requestsFor(PHOTO)).toBe(0);
    // 0x77 is the image view's file and 0x11 the server's, so the bytes prove the source
    // independently of the request count.
    expect(nativeModule.applied[0].bytes.equals(jpegBytes(0x77))).toBe(true);
  });

  test('an image view file that cannot be copied is passed over for a download', async () => {
    const viewed = join(root, 'abc.0');
    writeFileSync(viewed, jpegBytes(0x77));
    // Only the copy is replaced, the rest still works on the real folder. It has to happen before
    // service() is called, which takes the files object as it is then.
    files = Object.assign(new DiskApplyFiles(root), {
      copy: () => Promise.reject(new Error('EACCES')),
    });
    files.imageViewFiles.set(server.url(PHOTO), viewed);
    expect(await service().setWallpaper(server.url(PHOTO), 'home')).toEqual({ status: 'success' });
    expect(server.requestsFor(PHOTO)).toBe(1);
    expect(nativeModule.applied[0].bytes.equals(jpegBytes(0x11))).toBe(true);
  });

  test('an image view file that is not a picture is passed over for a download', async () => {
    const viewed = join(root, 'broken.0');
    writeFileSync(viewed, '<html>captive portal</html>');
    files.imageViewFiles.set(server.url(PHOTO), viewed);
    expect(await service().setWallpaper(server.url(PHOTO), 'home')).toEqual({ status: 'success' });
    expect(server.requestsFor(PHOTO)).toBe(1);
    expect(nativeModule.applied[0].bytes.equals(jpegBytes(0x11))).toBe(true);
  });

  test('a kept file that went bad is downloaded again', async () => {
    const wallpapers = service();
    await wallpapers.setWallpaper(server.url(PHOTO), 'home');
    // 64 zero bytes: the file is still there and not empty, so only a look at its content can show
    // that it is no longer a picture.
    writeFileSync(fileURLToPath(nativeModule.applied[0].fileUri), Buffer.alloc(64));
    expect(await wallpapers.setWallpaper(server.url(PHOTO), 'lock')).toEqual({ status: 'success' });
    expect(server.requestsFor(PHOTO)).toBe(2);
    expect(nativeModule.applied[1].bytes.equals(jpegBytes(0x11))).toBe(true);
  });

  test(`the folder keeps the newest ${KEPT_PICTURES} pictures`, async () => {
    const wallpapers = service();
    // One after the other, so their age is certain. After the sixth, pictures 0 and 1 are gone and
    // 2 to 5 remain.
    for (let n = 0; n < 6; n += 1) await wallpapers.setWallpaper(server.url(`/full/${n}.jpg`), 'home');
    expect(keptNames()).toHaveLength(KEPT_PICTURES);
    // Byte 100 lies in the filled part, so it names the picture: 0x42 is /full/2.jpg. The file
    // names cannot tell, as they do not carry the address in readable form.
    const keptBytes = keptNames().map((name) => readFileSync(join(files.folderPath(APPLY_FOLDER), name))[100]);
    expect(keptBytes.sort()).toEqual([0x42, 0x43, 0x44, 0x45]);
    // The newest is still kept as it was: applying it again fetches nothing.
    await wallpapers.setWallpaper(server.url('/full/5.jpg'), 'lock');
    expect(server.requestsFor('/full/5.jpg')).toBe(1);
  });

  test('a picture is kept under the type its bytes name, not the address', async () => {
    await service().setWallpaper(server.url(PNG_UNDER_JPG), 'home');
    // Sixteen hex digits and the extension. The address ends in .jpg, yet the PNG bytes decide.
    expect(keptNames()).toEqual([expect.stringMatching(/^[0-9a-f]{16}\.png$/)]);
  });
});

describe('nothing but a decodable picture reaches the wallpaper service', () => {
  // A header that names a picture but that no decoder reads is only found out by the module.
  test.each<[string, string, () => void, number]>([
    ['an answer that is JSON', JSON_ANSWER, () => undefined, 0],
    ['a download cut off halfway', CUT, () => undefined, 0],
    ['an address that answers 404', '/full/nothing-here.jpg', () => undefined, 0],
    ['a picture header no decoder reads', PHOTO, () => (nativeModule.info = null), 1],
  ])('%s: status "error", nothing set', async (_name, path, arrange, keptFiles) => {
    // Run inside the test, after the setup has made the new recorder; a change made earlier would
    // be lost with the old one.
    arrange();
    const answer = await service().setWallpaper(server.url(path), 'home');
    expect(answer).toEqual({ status: 'error', message: expect.any(String) });
    expect(nativeModule.applied).toEqual([]);
    // Zero where the bytes are refused before they are kept. One where the header passes that
    // check and only the module's null answer stops the apply.
    expect(keptNames()).toHaveLength(keptFiles);
  });

  test('the set-as screen is not opened for something that is not a picture', async () => {
    // This call rejects, while setWallpaper turns the same failure into a status, so callers have
    // to handle both forms.
    await expect(service().openApplyChooser(server.url(JSON_ANSWER))).rejects.toThrow('not a picture');
    expect(nativeModule.chooserUris).toEqual([]);
  });

  test.each<[string, NativeWallpaperResult | undefined]>([
    ['an error answer', { status: 'error', message: 'the wallpaper service refused the image' }],
    ['no answer at all', undefined],
  ])('the module giving %s is an error', async (_name, answer) => {
    // The cast lets undefined through, which the type rules out but a native call could still
    // give. It has to end as an error, not as a success.
    nativeModule.applyAnswer = answer as NativeWallpaperResult;
    expect(await service().setWallpaper(server.url(PHOTO), 'home')).toEqual({
      status: 'error',
      message: expect.any(String),
    });
  });
});

describe('the wallpaper shows the picture upright, as the pager does', () => {
  test.each<[string, ImageFileInfo, WallpaperCrop | null, WallpaperTurn | null]>([
    [
      'an upright file goes as it is, with the centred cover crop',
      { width: 1000, height: 2000, orientation: 1 },
      { left: 100, top: 0, right: 900, bottom: 2000 },
      null,
    ],
    // Stored 4000×3000 and shown turned a quarter clockwise as 3000×4000: rows 700–2300
    // of the file are the cover crop; 1,600×4,000 pixels for an 800×2,000-pixel screen, so half of each way.
    [
      'a phone photo stored sideways is turned upright: its region in view, subsampled, turned clockwise',
      { width: 4000, height: 3000, orientation: 6 },
      null,
      { region: { left: 0, top: 700, right: 4000, bottom: 2300 }, sampleSize: 2, rotation: 90, mirror: false },
    ],
  ])('%s', async (_name, info, crop, turn) => {
    nativeModule.info = info;
    await service().setWallpaper(server.url(PHOTO), 'both');
    // Worked through for the upright file: to cover 400×1000 points, 1000×2000 pixels are scaled
    // by 0.5, so 400 / 0.5 = 800 pixels of the width are in view, and (1000 - 800) / 2 = 100 are
    // cut from each side. In both cases only one of crop and turn is given and the other is null.
    expect(nativeModule.applied.map((call) => ({ crop: call.crop, turn: call.turn }))).toEqual([{ crop, turn }]);
  });
});

describe('"Apply using other apps"', () => {
  // Collects what the handler stores and which toasts it shows. The delay resolves at once, so no
  // test waits for real time.
  const sheetAndDeps = (wallpapers: ReturnType<typeof service>) => {
    const stored: [string, string][] = [];
    const toasts: string[] = [];
    const sheet: ApplySheet = { setBusyTarget: jest.fn(), close: jest.fn() };
    const deps: ApplyDeps = {
      service: wallpapers,
      store: { setItem: async (key, value) => void stored.push([key, value]), removeItem: async () => undefined },
      showToast: (kind) => toasts.push(kind),
      confirmHaptic: async () => undefined,
      delay: async () => undefined,
      refreshPalette: () => undefined,
    };
    return { sheet, deps, stored, toasts };
  };

  // The set-as screen can fail by an answer or by a rejection, and the user must see the same
  // result for both.
  test.each<[string, () => Promise<NativeWallpaperResult>]>([
    [
      'answers "error" (no app takes pictures)',
      async () => ({ status: 'error', message: 'no app can set the image as wallpaper' }),
    ],
    ['rejects', async () => Promise.reject(new Error('module lost'))],
  ])('a set-as screen that %s: error toast, no key, the sheet stays', async (_name, answer) => {
    nativeModule.chooserAnswer = answer;
    const { sheet, deps, stored, toasts } = sheetAndDeps(service());
    await onApplyViaClicked({ id: 1, url: server.url(PHOTO) }, sheet, deps);
    expect({ stored, toasts }).toEqual({ stored: [], toasts: ['error'] });
    expect(sheet.close).not.toHaveBeenCalled();
    // The last call clears the busy target. Since the sheet stays open, its buttons would
    // otherwise remain marked as busy.
    expect(sheet.setBusyTarget).toHaveBeenLastCalledWith(null);
  });

  test('a started set-as screen stores the key; its picture stays for the receiving app', async () => {
    const { sheet, deps, stored } = sheetAndDeps(service());
    await onApplyViaClicked({ id: 1, url: server.url(PHOTO) }, sheet, deps);
    expect(stored).toEqual([['WALLPAPER_APPLIED', 'true']]);
    expect(sheet.close).toHaveBeenCalled();
    // The file must outlast the handler, because the receiving app may read it after the chooser
    // has been started.
    expect(keptNames()).toEqual([expect.stringMatching(/\.jpg$/)]);
  });

  test('repeated set-as screens keep no more copies than the bound', async () => {
    const wallpapers = service();
    for (let n = 0; n < 6; n += 1) await wallpapers.openApplyChooser(server.url(`/full/${n}.jpg`));
    expect(keptNames()).toHaveLength(KEPT_PICTURES);
    // All six screens were opened with a picture. The bound limits what stays in the folder, not
    // how often the screen can be used.
    expect(nativeModule.chooserUris).toHaveLength(6);
  });
});

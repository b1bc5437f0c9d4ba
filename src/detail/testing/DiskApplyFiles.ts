import {
  closeSync,
  copyFileSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { get } from 'node:http';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { ApplyFiles, CachedFile } from '../services/ApplyFiles';

/**
 * The apply's file work on real files under `root` (standing in for the app's
 * cache directory) and real HTTP downloads, with the device's rules: a download
 * or copy replaces a file of the same name, a failed download leaves what it had
 * written, an answer that is not 2xx is a failure. Each write gets the next
 * tick of a counter as its modification time, so "newest" is never a tie.
 */
export class DiskApplyFiles implements ApplyFiles {
  /** Address → file the image views hold for it. */
  readonly imageViewFiles = new Map<string, string>();
  private tick = 1_000_000;

  constructor(readonly root: string) {}

  folderPath(folder: string): string {
    const path = join(this.root, folder);
    mkdirSync(path, { recursive: true });
    return path;
  }

  private stamp(path: string): void {
    this.tick += 1;
    const time = new Date(this.tick * 1000);
    utimesSync(path, time, time);
  }

  async list(folder: string): Promise<CachedFile[]> {
    const path = this.folderPath(folder);
    return readdirSync(path).map((name) => ({
      name,
      uri: pathToFileURL(join(path, name)).href,
      modified: statSync(join(path, name)).mtimeMs,
    }));
  }

  async head(uri: string, length: number): Promise<Uint8Array> {
    const fd = openSync(fileURLToPath(uri), 'r');
    try {
      const bytes = new Uint8Array(length);
      return bytes.subarray(0, readSync(fd, bytes, 0, length, 0));
    } finally {
      closeSync(fd);
    }
  }

  download(url: string, folder: string, name: string): Promise<string> {
    const path = join(this.folderPath(folder), name);
    return new Promise((resolve, reject) => {
      get(url, (answer) => {
        if (!answer.statusCode || answer.statusCode < 200 || answer.statusCode > 299) {
          answer.resume();
          reject(new Error(`response has status: ${answer.statusCode}`));
          return;
        }
        const out = createWriteStream(path);
        // A failure is reported only once the file is closed: the stream opens
        // its file later, so a caller that removes the file at once would
        // otherwise see it come back.
        let failure: Error | undefined;
        const fail = (error: Error) => {
          failure ??= error;
          out.destroy();
        };
        out.on('close', () => {
          if (failure) reject(failure);
        });
        answer.pipe(out);
        answer.on('close', () => {
          if (!answer.complete) fail(new Error('unexpected end of stream'));
        });
        out.on('error', fail);
        out.on('finish', () => {
          if (!answer.complete) return;
          this.stamp(path);
          resolve(pathToFileURL(path).href);
        });
      }).on('error', reject);
    });
  }

  async copy(uri: string, folder: string, name: string): Promise<string> {
    const path = join(this.folderPath(folder), name);
    copyFileSync(fileURLToPath(uri), path);
    this.stamp(path);
    return pathToFileURL(path).href;
  }

  async rename(folder: string, from: string, to: string): Promise<string> {
    const path = join(this.folderPath(folder), to);
    renameSync(join(this.folderPath(folder), from), path);
    return pathToFileURL(path).href;
  }

  async remove(folder: string, name: string): Promise<void> {
    rmSync(join(this.folderPath(folder), name), { force: true });
  }

  async imageViewFile(url: string): Promise<string | null> {
    const path = this.imageViewFiles.get(url);
    return path && existsSync(path) ? pathToFileURL(path).href : null;
  }

  contentUri(uri: string): string {
    return `content://app.pixora.wallpapers.files/cache/${relative(this.root, fileURLToPath(uri))}`;
  }
}

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The first bytes of a JPEG file, then filler: enough for a header check. */
export function jpegBytes(filler = 0x11, length = 2048): Buffer {
  const bytes = Buffer.alloc(length, filler);
  Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x00, 0x10, 0x45, 0x78, 0x69, 0x66]).copy(bytes);
  return bytes;
}

/** The first bytes of a PNG file, then filler. */
export function pngBytes(length = 2048): Buffer {
  const bytes = Buffer.alloc(length, 0x22);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]).copy(bytes);
  return bytes;
}

export interface PictureRoute {
  status?: number;
  type?: string;
  body: Buffer | string;
  /** Promise this many bytes and close the connection after sending `body`. */
  cutAt?: number;
}

/** A local HTTP server of fixed answers that counts the requests for each path. */
export class PictureServer {
  readonly requests = new Map<string, number>();
  readonly routes = new Map<string, PictureRoute>();
  private server: Server | null = null;
  private base = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const path = request.url ?? '/';
      this.requests.set(path, (this.requests.get(path) ?? 0) + 1);
      const route = this.routes.get(path);
      if (!route) {
        response.writeHead(404).end();
        return;
      }
      const body = Buffer.from(route.body);
      response.writeHead(route.status ?? 200, {
        'content-type': route.type ?? 'image/jpeg',
        'content-length': String(route.cutAt ?? body.length),
      });
      if (route.cutAt) {
        response.write(body, () => response.socket?.destroy());
      } else {
        response.end(body);
      }
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  url(path: string): string {
    return `${this.base}${path}`;
  }

  requestsFor(path: string): number {
    return this.requests.get(path) ?? 0;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

import { createReadStream, statSync, type Stats } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/** Resolves a request path inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return candidate === normalize(root) || candidate.startsWith(base) ? candidate : null;
}

/** Encodings the build keeps precompressed copies in, by file suffix, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows (a zero quality refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [rawToken, ...params] = part.toLowerCase().split(';');
    const token = rawToken.trim();
    if (!token) continue;
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (quality !== undefined && !(Number(quality.slice(2)) > 0)) continue;
    accepted.add(token === 'x-gzip' ? 'gzip' : token);
  }
  return accepted;
}

function fileStats(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** Files whose names carry a content hash: the bundles and the exported assets. */
function isHashed(root: string, file: string): boolean {
  return file.startsWith(join(root, '_expo') + sep) || file.startsWith(join(root, 'assets') + sep);
}

/**
 * Serves the web export in `root`. Unknown paths get index.html, so that a
 * reload on any route opens the app. A file is sent as its precompressed
 * .br or .gz copy when one exists and the client accepts it; hashed files
 * may be cached for a year, the rest must be revalidated (ETag).
 */
export function serveWeb(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const indexFile = join(root, 'index.html');
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const resolved = resolveInside(root, req.url ?? '/');
    if (resolved === null) {
      res.writeHead(400).end();
      return;
    }
    const found = fileStats(resolved);
    const file = found ? resolved : indexFile;
    const stats = found ?? fileStats(indexFile);
    if (!stats) {
      res.writeHead(404).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    let encoding: (typeof ENCODINGS)[number] | undefined;
    let sentStats = stats;
    for (const candidate of ENCODINGS) {
      const compressed = accepted.has(candidate.name) ? fileStats(file + candidate.suffix) : null;
      if (compressed) {
        encoding = candidate;
        sentStats = compressed;
        break;
      }
    }
    const sent = encoding ? file + encoding.suffix : file;
    const etag = `"${sentStats.size.toString(36)}-${Math.floor(sentStats.mtimeMs).toString(36)}${encoding ? `-${encoding.name}` : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': isHashed(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding.name;
    const revalidated = (req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
    if (revalidated.includes(etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(sentStats.size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

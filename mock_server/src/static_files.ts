import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;

/** The policy a built page names in its meta element, sent again as the header. */
async function policyOfPage(file: string): Promise<string | null> {
  try {
    const match = POLICY_META.exec(await readFile(file, 'utf8'));
    return match ? match[1].replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
  } catch {
    return null;
  }
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves the built app from `root`. Unknown paths without a file extension get index.html, so
 * the app's own routes load; a missing asset is a plain 404 rather than HTML in its place.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method Not Allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'Bad Request');
  }
  if (decoded.includes('\0')) return send(res, 400, 'Bad Request');
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== base && !target.startsWith(base + path.sep)) return send(res, 403, 'Forbidden');
  let file = target;
  if (!(await isFile(file))) {
    const index = path.join(file, 'index.html');
    if (await isFile(index)) file = index;
    else if (path.extname(decoded) === '') file = path.join(base, 'index.html');
    else return send(res, 404, 'Not Found');
    if (!(await isFile(file))) return send(res, 404, 'Not Found');
  }
  const info = await stat(file);
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'content-length': info.size,
    // Hashed build assets can be kept; the page itself must always be fresh.
    'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  };
  if (file.endsWith('.html')) {
    const policy = await policyOfPage(file);
    if (policy) headers['content-security-policy'] = policy;
  }
  if (req.method === 'HEAD') {
    res.writeHead(200, headers);
    return void res.end();
  }
  await streamFile(file, res, headers);
}

/**
 * Pipes the file, releasing its descriptor when the client goes away or the read fails; a read that
 * fails before anything was sent answers 500.
 */
function streamFile(file: string, res: ServerResponse, headers: Record<string, string | number>): Promise<void> {
  return new Promise((resolve) => {
    const stream = createReadStream(file);
    const done = () => {
      stream.destroy();
      resolve();
    };
    // The answer starts with the first bytes read, so a file that cannot be read still gets its 500.
    stream.once('data', (first) => {
      res.writeHead(200, headers);
      res.write(first);
      stream.pipe(res);
    });
    stream.once('end', () => {
      if (!res.headersSent) res.writeHead(200, headers).end();
    });
    stream.once('error', () => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
      done();
    });
    res.once('close', done);
  });
}

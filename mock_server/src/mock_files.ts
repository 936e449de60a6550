// Files the operator serves outside the API: update packages and the agreement pages of its web site.
import type { IncomingMessage, ServerResponse } from 'node:http';

type FileHandler = (req: IncomingMessage, res: ServerResponse, info: { pathname: string }) => void;

/** Size of every demo package: big enough to show progress, small enough for tests. */
export const PACKAGE_BYTES = 384 * 1024;
const CHUNK_BYTES = 16 * 1024;
const DEFAULT_CHUNK_MS = 60;

/** The demo package of a version: deterministic bytes behind a zip signature, like a real package. */
export function packageBytes(version: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  let seed = 0;
  for (const c of version) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function intParam(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/**
 * GET /mock-download/vinoria-<version>.apk, streamed in pieces so that progress shows. Query:
 * `sized=0` leaves out the length, `chunkMs` sets the pause between pieces, `breakAt` cuts the
 * connection after that many bytes.
 */
const servePackage: FileHandler = (req, res, { pathname }) => {
  if (req.method !== 'GET') return plain(res, 405, 'Method Not Allowed');
  const match = /^\/mock-download\/vinoria-([\w.-]{1,40})\.apk$/.exec(pathname);
  if (!match) return plain(res, 404, 'Not Found');
  const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
  const bytes = packageBytes(match[1]);
  const chunkMs = Math.min(intParam(query, 'chunkMs') ?? DEFAULT_CHUNK_MS, 2000);
  const breakAt = intParam(query, 'breakAt');
  const headers: Record<string, string | number> = {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
  };
  if (query.get('sized') !== '0') headers['content-length'] = bytes.length;
  res.writeHead(200, headers);
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  res.on('close', () => clearTimeout(timer));
  const next = () => {
    if (res.destroyed) return;
    if (breakAt !== undefined && sent >= breakAt) return void res.socket?.destroy();
    if (sent >= bytes.length) return void res.end();
    const end = Math.min(bytes.length, sent + CHUNK_BYTES, breakAt ?? Infinity);
    res.write(bytes.subarray(sent, end));
    sent = end;
    timer = setTimeout(next, chunkMs);
  };
  next();
};

const AGREEMENT_PAGES: Record<string, { title: string; text: string[] }> = {
  '/tvx-privacy/privacy.html': {
    title: '隐私政策',
    text: [
      '维诺利亚（Vinoria）重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。',
      '我们仅在提供服务所必需的范围内收集您的手机号码、收货地址和订单信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
  },
  '/tvx-service-agreement/service-agreement.html': {
    title: '服务协议',
    text: [
      '欢迎使用维诺利亚（Vinoria）商城。请您在注册和使用前仔细阅读本协议。',
      '您应年满十八周岁方可购买酒类商品。',
      '商品价格、库存和配送范围以下单时页面显示为准。',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The agreement pages: only what a shopper reads. */
const serveAgreement: FileHandler = (req, res, { pathname }) => {
  if (req.method !== 'GET') return plain(res, 405, 'Method Not Allowed');
  const page = AGREEMENT_PAGES[pathname];
  if (!page) return plain(res, 404, 'Not Found');
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font:14px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px;margin:0 0 12px}</style>
</head><body>
<h1>${escapeHtml(page.title)}</h1>
${page.text.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body></html>`;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-cache',
  });
  res.end(html);
};

/** Path prefixes and their handlers, mounted by the server. */
export const mockFileMounts: Record<string, FileHandler> = {
  '/mock-download': servePackage,
  '/tvx-privacy': serveAgreement,
  '/tvx-service-agreement': serveAgreement,
};

/*
 * Serves canned HTTP answers on a loopback port and records what was asked. A request enters
 * `seen` once its body has ended, then its path picks the entry in `answers`. That lookup happens
 * per request, so a test can change the map while the server runs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the fixture server does for one path. */
export type Answer =
  | { envelope: unknown; delayMs?: number }
  | { status: number; body?: unknown }
  | { raw: string }
  | { hang: true };

export interface SeenRequest {
  method: string;
  path: string;
  token: string | undefined;
  body: string;
}

/** A tiny real HTTP server whose answers the test sets per path. */
export async function startAnswerServer(): Promise<{
  origin: string;
  answers: Map<string, Answer>;
  seen: SeenRequest[];
  close(): Promise<void>;
}> {
  const answers = new Map<string, Answer>();
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Query and prefix are cut off: `/tavro-app/api/a/b?x=1` is looked up as `/a/b`.
      const path = (req.url ?? '').split('?')[0].replace(/^\/tavro-app\/api/, '');
      seen.push({ method: req.method ?? '', path, token: req.headers.token as string | undefined, body });
      const a = answers.get(path) ?? { status: 404 };
      // Already recorded in `seen`, the request stays open until the client gives up or `close`
      // destroys its socket.
      if ('hang' in a) return;
      if ('raw' in a) return void res.writeHead(200, { 'content-type': 'application/json' }).end(a.raw);
      if ('status' in a) return void res.writeHead(a.status, { 'content-type': 'application/json' }).end(JSON.stringify(a.body ?? {}));
      setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(a.envelope)), a.delayMs ?? 0);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free one, readable only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    answers,
    seen,
    close: () =>
      new Promise<void>((r) => {
        // `server.close` waits for open connections to end, so a hanging request would keep this
        // promise pending.
        sockets.forEach((s) => s.destroy());
        server.close(() => r());
      }),
  };
}

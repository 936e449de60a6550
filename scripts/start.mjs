// `npm start`: the mock server on 127.0.0.1:8090 and the app's dev server on 127.0.0.1:5173, which
// forwards API calls to the mock server. Open the app address in a browser at phone size.
// MOCK_PORT and APP_PORT choose other ports.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

const mockPort = process.env.MOCK_PORT ?? '8090';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, MOCK_PORT: mockPort, APP_PORT: appPort };
const READY_TIMEOUT_MS = 60_000;

/** Whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether the address gives any HTTP answer. */
function answersOnce(url) {
  return new Promise((resolve) => {
    const req = request(url, { timeout: 2000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('error', () => resolve(false));
    req.once('timeout', () => req.destroy());
    req.end();
  });
}

/** Resolves once the address answers at all; false when it never does within the time-out. */
async function answers(url) {
  const until = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < until && !stopping) {
    if (await answersOnce(url)) return true;
    await sleep(300);
  }
  return false;
}

for (const [port, what, variable] of [
  [mockPort, 'the mock server', 'MOCK_PORT'],
  [appPort, 'the app', 'APP_PORT'],
]) {
  if (!(await isFree(port))) {
    const other = String(Number(port) + 1);
    console.error(
      `\nVinoria: port ${port} (${what}) is taken by another program. Stop it, or choose another port: ${variable}=${other} npm start\n`,
    );
    process.exit(1);
  }
}

let stopping = false;
const children = [
  spawn('npx', ['tsx', 'mock_server/src/main.ts', '--port', mockPort, '--switches'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--strictPort'], { cwd: 'app', stdio: 'inherit', env }),
];

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const ready = await Promise.all([
  answers(`http://127.0.0.1:${mockPort}/__mock/requests`),
  answers(`http://127.0.0.1:${appPort}/`),
]);
if (ready.every(Boolean)) {
  console.log(
    `\nVinoria: open http://127.0.0.1:${appPort}/ (phone size, e.g. 375 x 750 in the browser's device toolbar)\n`,
  );
} else if (!stopping) {
  console.error('\nVinoria: the servers did not start listening within a minute; see the messages above.\n');
  stop(1);
}

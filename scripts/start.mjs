// `npm start`: the mock server on 127.0.0.1:8090 and the app's dev server on 127.0.0.1:5173, which
// forwards API calls to the mock server. Open the app address in a browser at phone size.
import { spawn } from 'node:child_process';

const mockPort = process.env.MOCK_PORT ?? '8090';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, MOCK_PORT: mockPort, APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'mock_server/src/main.ts', '--port', mockPort, '--switches'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--strictPort'], { cwd: 'app', stdio: 'inherit', env }),
];
console.log(`\nVinoria: open http://127.0.0.1:${appPort}/ (phone size, e.g. 375 x 750 in the browser's device toolbar)\n`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

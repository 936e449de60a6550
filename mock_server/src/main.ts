// npx tsx mock_server/src/main.ts --port 8090 [--host 127.0.0.1] [--static app/dist] [--switches]
import path from 'node:path';
import { createMockServer } from './index';

/**
 * What the command line settles before the server exists; without `staticDir` no folder is passed
 * on.
 */
interface CliOptions {
  port: number;
  host: string;
  staticDir?: string;
  switches: boolean;
}

/**
 * One pass from left to right, so a repeated flag keeps its last value. A value flag in last place
 * finds no value, misses its branch and ends in the unknown-argument error.
 */
function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = { port: 8090, host: '127.0.0.1', switches: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--port' && value !== undefined) {
      const port = Number(value);
      // 0 and 65535 pass; 65536, 80.5 and "abc" (NaN) throw.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${value}`);
      options.port = port;
      // Steps over the value, or the next round would read "8090" as a flag and throw.
      i++;
    } else if (flag === '--host' && value !== undefined) {
      options.host = value;
      i++;
    } else if (flag === '--static' && value !== undefined) {
      options.staticDir = path.resolve(value);
      i++;
    } else if (flag === '--switches') {
      options.switches = true;
    } else {
      throw new Error(`unknown argument: ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const mock = createMockServer({ staticDir: options.staticDir, switches: options.switches });
  const address = await mock.listen(options.port, options.host);
  console.log(`Vinoria mock server at ${address} (API ${address}/tavro-app/api/)`);
  if (options.staticDir) console.log(`serving ${options.staticDir} at ${address}/`);
  if (options.switches) console.log(`test switches on at ${address}/__mock/ (sessions and demo secrets for anyone on the port)`);
  const stop = () => {
    // The exit waits for `close()` to settle, so the process doesn't end in the middle of closing.
    void mock.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad arguments and a failed `listen` both land here: the message alone is printed and the exit
// code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/** First port of the browser tests' mock servers; worker n uses the port after it by n. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);

/** How many workers, each with its own mock server. */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);

export function e2eOrigin(worker: number): string {
  return `http://127.0.0.1:${E2E_PORT + worker}`;
}

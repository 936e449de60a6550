// Checks that keep a server on a developer's machine from serving other sites' pages.
import type { IncomingMessage } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';

function hostName(header: string): string | null {
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/.exec(header.trim());
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}

function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name === '::1') return true;
  return isIP(name) === 4 && name.startsWith('127.');
}

function listensBeyondLoopback(address: AddressInfo | string | null): boolean {
  if (address === null || typeof address === 'string') return false;
  return !isLoopbackName(address.address);
}

/**
 * True for a Host header naming a loopback host. A name that merely resolves here is refused (a
 * page of that name would otherwise read this server as its own); when the server listens beyond
 * loopback, plain IP addresses pass too, since no other site can serve a page under those.
 */
export function isLoopbackHost(header: string | undefined, address: AddressInfo | string | null): boolean {
  if (header === undefined) return false;
  const name = hostName(header);
  if (name === null) return false;
  if (isLoopbackName(name)) return true;
  return listensBeyondLoopback(address) && isIP(name) !== 0;
}

export interface Refusal {
  status: number;
  error: string;
}

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A switch request that a page of another origin could have sent: one with a foreign Origin, and
 * any body that is not JSON (a plain form or text post needs no preflight).
 */
export function refusedSwitchRequest(req: IncomingMessage): Refusal | null {
  const origin = one(req.headers.origin);
  const host = one(req.headers.host);
  if (origin !== undefined && (host === undefined || origin.toLowerCase() !== `http://${host.toLowerCase()}`))
    return { status: 403, error: 'cross-origin requests are refused' };
  const site = one(req.headers['sec-fetch-site']);
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return { status: 403, error: 'cross-origin requests are refused' };
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  const type = (one(req.headers['content-type']) ?? '').split(';')[0].trim().toLowerCase();
  const length = one(req.headers['content-length']);
  const empty = req.headers['transfer-encoding'] === undefined && (length === undefined || length === '0');
  if (type === 'application/json' || (type === '' && empty)) return null;
  return { status: 415, error: 'switch bodies must be application/json' };
}

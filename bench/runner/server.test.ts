import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { portIsServed, startServer } from './server';

const dir = () => mkdtempSync(join(tmpdir(), 'bench-server-'));

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/**
 * A small static file server in Node itself (no other program needed, and silent: it logs
 * no request lines), serving `served` on 127.0.0.1:`port`.
 */
const fileServerScript = `
const { createServer } = require('node:http');
const { readFile } = require('node:fs');
const { join, normalize } = require('node:path');
const [dir, port] = process.argv.slice(1);
createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^([/\\\\])+/, '');
  readFile(join(dir, path), (error, data) => {
    response.statusCode = error ? 404 : 200;
    response.end(error ? '' : data);
  });
}).listen(Number(port), '127.0.0.1');
`;
const nodeServer = (port: number, served: string) => ({
  command: process.execPath,
  args: ['-e', fileServerScript, served, String(port)],
});

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('the benchmark server', () => {
  it('refuses a port that another process serves, without starting anything', async () => {
    const foreign = createServer((_, response) => response.end('not ours'));
    await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
    cleanups.push(() => foreign.close());
    const { port } = foreign.address() as AddressInfo;
    const served = dir();
    await expect(startServer({ dir: served, port, ...nodeServer(port, served) })).rejects.toThrow(/served by another process/);
  });

  it('serves the folder, and ends the server on stop', async () => {
    const port = await freePort();
    const served = dir();
    const server = await startServer({ dir: served, port, ...nodeServer(port, served) });
    cleanups.push(server.stop);
    expect(server.origin).toBe(`http://127.0.0.1:${port}`);
    expect(await portIsServed(port)).toBe(true);
    server.stop();
    await expect.poll(() => portIsServed(port), { timeout: 5000 }).toBe(false);
  });

  it('ends a server that never comes up, and says so', async () => {
    const port = await freePort();
    const served = dir();
    const marker = `bench-server-test-${port}`;
    const start = startServer({
      dir: served,
      port,
      command: process.execPath,
      args: ['-e', 'setInterval(() => {}, 1000)', marker],
      timeoutMs: 800,
    });
    await expect(start).rejects.toThrow(/did not serve/);
    const { execFileSync } = await import('node:child_process');
    const running = () => {
      try {
        return execFileSync('pgrep', ['-f', marker], { encoding: 'utf8' }).trim() !== '';
      } catch {
        return false;
      }
    };
    await expect.poll(running, { timeout: 5000 }).toBe(false);
  });
});

import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

export interface ServerOptions {
  /** The folder served; a file with a one-time token is written into it. */
  dir: string;
  port: number;
  /** The server's program and arguments; it must serve `dir` on 127.0.0.1:`port`. */
  command: string;
  args: readonly string[];
  cwd?: string;
  timeoutMs?: number;
}

export interface Server {
  origin: string;
  /** Ends the server; safe to call more than once. */
  stop(): void;
}

const tokenFile = 'bench-server-token.txt';

/** Whether something already accepts connections on 127.0.0.1:port. */
export function portIsServed(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * Starts a server of our own over `dir`. It refuses a port that another process serves
 * already, counts the server as up only once it hands back the token written for this
 * run (so no other server is taken for ours), and ends it on every way out: stop(), a
 * failed start, the end of this process, Ctrl-C.
 */
export async function startServer(options: ServerOptions): Promise<Server> {
  const { dir, port, timeoutMs = 10_000 } = options;
  const origin = `http://127.0.0.1:${port}`;
  if (await portIsServed(port)) {
    throw new Error(`Port ${port} is served by another process already: end it, or pick another port with BENCH_PORT`);
  }
  const token = randomUUID();
  writeFileSync(join(dir, tokenFile), token);

  const child = spawn(options.command, options.args, { cwd: options.cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  const onSignal = (signal: NodeJS.Signals) => {
    stop();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  const stop = () => {
    process.off('exit', stop);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    if (child.exitCode === null && child.signalCode === null) child.kill();
  };
  process.on('exit', stop);
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const deadline = Date.now() + timeoutMs;
  try {
    while (Date.now() < deadline) {
      if (child.exitCode !== null || child.signalCode !== null) throw new Error(`The server ended before it served ${origin}`);
      const answer = await fetch(`${origin}/${tokenFile}`).then(
        async (response) => (response.ok ? await response.text() : ''),
        () => null,
      );
      if (answer !== null && answer.trim() === token) return { origin, stop };
      if (answer !== null && child.exitCode !== null) throw new Error(`Another server answers on ${origin}`);
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(`The server did not serve ${origin} within ${timeoutMs} ms`);
  } catch (error) {
    stop();
    throw error;
  }
}

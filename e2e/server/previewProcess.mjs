// The preview server as its own process (`node tools/serve.mjs`), so tests and the survival run
// see whether the process itself lives, and can read its descriptors and memory from /proc.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect, createServer as createTcpServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const servePath = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'tools', 'serve.mjs');

/** A fresh export folder with an index page and the relay's list of `feeds`. */
export function makeExportDir(feeds = []) {
  const dir = mkdtempSync(join(tmpdir(), 'preview-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>index</title>');
  writeFileSync(join(dir, 'relay-allowlist.json'), JSON.stringify(feeds));
  return dir;
}

/** Starts `node tools/serve.mjs` on an ephemeral loopback port serving `dir`. */
export function startPreviewProcess(dir, { nodeArgs = [], env = {} } = {}) {
  const child = spawn(process.execPath, [...nodeArgs, servePath], {
    env: { ...process.env, WEB_DIST: dir, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stderr: '' };
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  return new Promise((resolve, reject) => {
    let stdout = '';
    child.once('exit', (code) => reject(new Error(`preview server exited (${code}): ${output.stderr}`)));
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(stdout);
      if (!match) return;
      child.removeAllListeners('exit');
      const port = Number(match[1]);
      resolve({
        child,
        port,
        origin: `http://127.0.0.1:${port}`,
        output,
        alive: () => child.exitCode === null && child.signalCode === null,
        stop: () => stopChild(child),
      });
    });
  });
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}

/** Open file descriptors of a process. */
export function descriptorCount(pid) {
  return readdirSync(`/proc/${pid}/fd`).length;
}

/** Peak resident memory of a process in MB (VmHWM). */
export function peakMemoryMb(pid) {
  const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : NaN;
}

/**
 * Sends `text` as is over one connection and resolves with everything the server answered until
 * it closed the connection (ask for that with `Connection: close`).
 */
export function rawExchange(port, text) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/** A loopback HTTP server; resolves with the server and its origin. */
export function startPeer(handler) {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}` })),
  );
}

/** A loopback TCP server that answers each connection with `onConnection(socket)`. */
export function startRawPeer(onConnection) {
  return new Promise((resolve) => {
    const sockets = new Set();
    const server = createTcpServer((socket) => {
      sockets.add(socket.on('close', () => sockets.delete(socket)).on('error', () => {}));
      onConnection(socket);
    });
    // net servers have no closeAllConnections; this one drops its sockets the same way.
    server.closeAllConnections = () => sockets.forEach((socket) => socket.destroy());
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }));
  });
}

export function closePeer({ server }) {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

/** Polls `condition` until it holds or `timeoutMs` passes; resolves with its last value. */
export async function eventually(condition, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  let value = await condition();
  while (!value && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    value = await condition();
  }
  return value;
}

// Child processes of the project scripts. Long-running children get their own process group so
// that stopping one also stops what it started (tsx runs the stand-in in a child of its own).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

/**
 * Runs a command to its end; rejects on a non-zero exit. Its output is inherited, or with `quiet`
 * held back and printed only when the command fails (the error then carries it).
 */
export function runCommand(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const quiet = options.quiet === true;
    const child = spawn(command, args, { cwd: ROOT, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...options.env } });
    const held = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => held.push(chunk));
      child.stderr.on('data', (chunk) => held.push(chunk));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(held));
      reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Stops a child started with `detached: true`: SIGTERM to its group, SIGKILL after `graceMs`. */
export function stopProcessGroup(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      // Whatever the leader left behind in its group goes with it.
      signalGroup(child, 'SIGKILL');
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/**
 * Starts the stand-in (`tsx fake-service/main.ts`) and waits for its "listening on" line.
 * @returns {Promise<{url: string, port: number, child: import('node:child_process').ChildProcess, stop: () => Promise<void>}>}
 */
export function startFakeServiceProcess({ port = 8787, timeoutMs = 30000, env = {}, log = (line) => console.log(`[fake-service] ${line}`) } = {}) {
  const tsxCli = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsxCli, 'fake-service/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, FAKE_SERVICE_PORT: String(port) },
  });
  const stop = () => stopProcessGroup(child);
  return new Promise((resolve, reject) => {
    let started = false;
    let pending = '';
    const fail = (error) => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      stop().finally(() => reject(error));
    };
    const timer = setTimeout(() => fail(new Error(`the stand-in did not start within ${timeoutMs} ms`)), timeoutMs);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        log(line);
        const match = /fake-service listening on (\S+)/.exec(line);
        if (match && !started) {
          started = true;
          clearTimeout(timer);
          const url = match[1];
          resolve({ url, port: Number(new URL(url).port), child, stop });
        }
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      for (const line of chunk.split('\n')) if (line) log(line);
    });
    child.on('error', fail);
    child.on('exit', (code, signal) => fail(new Error(`the stand-in ended before it listened (${signal ?? `exit code ${code}`})`)));
  });
}

/*
 * Runs a throwaway Firebase Auth emulator as a child process. Starting it picks ports, writes a
 * config to a scratch directory, spawns the CLI there and watches its output for the ready
 * message. The caller owns the returned handle and must call `stop()`, which ends the process
 * before deleting its directory. A failed start yields null instead of rejecting, so callers have
 * to handle that case.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A running Firebase Auth emulator, on 127.0.0.1 only. */
export interface AuthEmulator {
  /** "127.0.0.1:<port>" */
  host: string;
  projectId: string;
  stop(): Promise<void>;
}

/**
 * The `demo-` prefix makes the Firebase tools treat this as a project without live resources, so
 * no credentials are needed.
 */
const PROJECT_ID = 'demo-corvane';
const START_TIMEOUT_MS = 90_000;

/**
 * Binding port 0 lets the system choose an unused port. The address is read before closing, and
 * the promise settles only once the port is released for the emulator to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function firebaseCli(): string {
  return createRequire(import.meta.url).resolve('firebase-tools/lib/bin/firebase.js');
}

function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further `exit`, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => {
      // The negative pid signals the whole process group, which exists because the child is
      // spawned `detached`. This runs only if SIGINT has not ended the child within 10 seconds.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    // The CLI's own group: the emulator and anything it started, and nothing else.
    if (child.pid) process.kill(-child.pid, 'SIGINT');
  });
}

/**
 * Starts the Auth emulator of firebase-tools (no Java needed, works offline) on free ports
 * in a scratch directory. Resolves null, after saying why, when it cannot start.
 */
export async function startAuthEmulator(): Promise<AuthEmulator | null> {
  const directory = mkdtempSync(join(tmpdir(), 'corvane-auth-emulator-'));
  const cleanUp = () => rmSync(directory, { recursive: true, force: true });
  try {
    const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
    writeFileSync(
      join(directory, 'firebase.json'),
      JSON.stringify({
        emulators: {
          auth: { host: '127.0.0.1', port: authPort },
          hub: { host: '127.0.0.1', port: hubPort },
          logging: { host: '127.0.0.1', port: loggingPort },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const child = spawn(process.execPath, [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID], {
      cwd: directory,
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const ready = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), START_TIMEOUT_MS);
      const onData = (chunk: Buffer) => {
        // Chunks are accumulated because the ready message may be split between two of them; the
        // tail also feeds the warning below.
        output += chunk.toString();
        if (output.includes('All emulators ready')) {
          clearTimeout(timer);
          resolve(true);
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('error', () => resolve(false));
      child.once('exit', () => resolve(false));
    });
    if (!ready) {
      // After a timeout the child may still be running in the directory, so it is stopped before
      // the removal.
      await stopProcess(child);
      cleanUp();
      console.warn(`⚠️ Firebase Auth emulator did not start; its tests are skipped.\n${output.slice(-2000)}`);
      return null;
    }
    return {
      host: `127.0.0.1:${authPort}`,
      projectId: PROJECT_ID,
      async stop() {
        await stopProcess(child);
        cleanUp();
      },
    };
  } catch (error) {
    cleanUp();
    console.warn(`⚠️ Firebase Auth emulator could not be launched (${String(error)}); its tests are skipped.`);
    return null;
  }
}

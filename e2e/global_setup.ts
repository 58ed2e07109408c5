import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createStaticServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app once and serves it for every browser test file. */
export default async function setup(project: TestProject) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // The test runner sets NODE_ENV=test, which would make the build React's development one: its strict
  // mode mounts every page twice (two loads, two streams), so the flows would not run what ships.
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  }
  // The stand-in servers listen on the loopback at ports chosen per test.
  const server = createStaticServer(fileURLToPath(new URL('../dist', import.meta.url)), {
    extraSources: ['http://127.0.0.1:*', 'ws://127.0.0.1:*'],
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

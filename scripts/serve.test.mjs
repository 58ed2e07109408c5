// @vitest-environment node
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './security_policy.mjs';
import { createStaticServer } from './serve.mjs';

/**
 * Known only once the server listens, since the system picks its port.
 */
let origin;
let server;

beforeAll(async () => {
  const folder = await mkdtemp(join(tmpdir(), 'serve-'));
  await mkdir(join(folder, 'dist', 'assets'), { recursive: true });
  await mkdir(join(folder, 'dist-old'));
  await writeFile(join(folder, 'dist', 'index.html'), '<p>app</p>');
  await writeFile(join(folder, 'dist', 'assets', 'app.js'), 'export {}');
  // The sibling's path begins with the same letters as dist, so a prefix check without the
  // separator would let it through.
  await writeFile(join(folder, 'dist-old', 'secret.txt'), 'secret');
  server = createStaticServer(join(folder, 'dist'));
  // Port 0 asks for any free port, which keeps parallel runs from colliding.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the static server', () => {
  it.each([
    ['/assets/app.js', 'export {}'],
    ['/trading', '<p>app</p>'],
    ['/..%2fdist-old/secret.txt', '<p>app</p>'],
    ['/%2e%2e/dist-old/secret.txt', '<p>app</p>'],
  ])('answers %s with its own files only', async (path, body) => {
    // '..%2f' passes through URL parsing unchanged and climbs out only once the server decodes it,
    // where isInside catches it. '%2e%2e' is already resolved as '..' when the URL is parsed,
    // leaving /dist-old/secret.txt, which dist does not hold. Both end at index.html.
    const response = await fetch(origin + path);
    expect(await response.text()).toBe(body);
  });

  it('sends a strict policy that no other site may frame', async () => {
    const response = await fetch(`${origin}/`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = response.headers.get('content-security-policy');
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self';");
    // Follows the order in which the policy lists its origins: the exchange's REST address, then
    // its socket with the port kept.
    expect(policy).toMatch(/connect-src 'self' https:\/\/api\.binance\.com wss:\/\/stream\.binance\.com:9443 /);
  });
});

describe('the security policy', () => {
  it('names the hosts the settings give, and the cloud only when it is configured', () => {
    // The object stands in for process.env as a whole. Only the origin enters the policy, so
    // '/api' is dropped.
    const embedded = contentSecurityPolicy({ VITE_BINANCE_REST_BASE: 'https://exchange.example/api' });
    expect(embedded).toContain('connect-src \'self\' https://exchange.example ');
    expect(embedded).not.toContain('identitytoolkit');
    expect(embedded).toContain("frame-src 'none'");
    const cloud = contentSecurityPolicy({ VITE_FIREBASE_PROJECT_ID: 'corvane-demo' });
    expect(cloud).toContain('https://identitytoolkit.googleapis.com');
    // With no auth domain given, the host is built from the project id.
    expect(cloud).toContain('frame-src https://corvane-demo.firebaseapp.com');
  });
});

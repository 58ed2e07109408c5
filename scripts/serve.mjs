// Serves the built app (dist/) with a fallback to index.html for the app's routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './security_policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
};

/** Whether `file` lies inside the folder `base` (a sibling such as "dist-old" does not). */
export function isInside(base, file) {
  return file === base || file.startsWith(base + sep);
}

/**
 * Serves the folder `root`. `extraSources` adds origins the page may reach beyond those its
 * settings name (the browser tests' stand-in servers).
 */
export function createStaticServer(root, { extraSources = [] } = {}) {
  const base = resolve(root);
  const headers = {
    'content-security-policy': contentSecurityPolicy(process.env, extraSources),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
  return createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(base, path));
      // Never serve anything outside the build folder.
      if (!isInside(base, file)) file = join(base, 'index.html');
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(base, 'index.html');
      const body = await readFile(file);
      const immutable = file.includes(`${join(base, 'assets')}`);
      res.writeHead(200, {
        ...headers,
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(500, headers).end();
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 5173);
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  createStaticServer(root).listen(port, () => console.log(`Corvane Trader: http://localhost:${port}`));
}

import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; moduleIds: string[]; imports: string[] };

/**
 * Links from the page's head the chunks that start-up imports (and what they import), so they
 * download beside the entry chunk instead of after it has run.
 */
function startUpPreloads(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-up-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = new Map<string, Chunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        // The entry's own imports are linked already.
        const linked = new Set<string>();
        const follow = (file: string, into: Set<string>) => {
          if (into.has(file) || linked.has(file)) return;
          into.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) follow(imported, into);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) follow(chunk.fileName, linked);
        const preloads = new Set<string>();
        for (const chunk of chunks.values()) {
          if (chunk.moduleIds.some((id) => modules.some((module) => id.endsWith(module)))) follow(chunk.fileName, preloads);
        }
        return [...preloads].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same test as the start-up's choice of cloud: a project only when its three options are set.
  const cloudProject = Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID);
  return {
    plugins: [
      react(),
      startUpPreloads([
        cloudProject ? '/src/platform/cloud/firebase/firebase_cloud.ts' : '/src/platform/cloud/embedded/embedded_cloud.ts',
        '/src/alerts/notification_service.ts',
        '/src/alerts/price_alerts.ts',
      ]),
    ],
    server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
    preview: { port: Number(process.env.PORT ?? 5173) },
    // Source maps only when asked for (BUILD_SOURCEMAP=1): the served build carries none by default.
    build: { target: 'es2022', sourcemap: process.env.BUILD_SOURCEMAP === '1', chunkSizeWarningLimit: 2000 },
  };
});

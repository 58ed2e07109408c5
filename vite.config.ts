import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { port: Number(process.env.PORT ?? 5173) },
  // Source maps only when asked for (BUILD_SOURCEMAP=1): the served build carries none by default.
  build: { target: 'es2022', sourcemap: process.env.BUILD_SOURCEMAP === '1', chunkSizeWarningLimit: 2000 },
});

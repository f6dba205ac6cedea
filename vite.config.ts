import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkApiBase } from './scripts/api-base.ts';

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkApiBase(env.VITE_API_BASE_URL ?? '', mode);
  return {
    plugins: [react()],
    // npm run dev: the test API server (npm run server) answers on the same origin.
    server: {
      proxy: Object.fromEntries(
        ['/api', '/storage', '/download'].map((p) => [p, 'http://127.0.0.1:5180']),
      ),
    },
    build: {
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
  };
});

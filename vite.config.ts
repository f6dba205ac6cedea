import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkApiBase } from './scripts/api-base.ts';

// The few rules the entry itself imports go inline into index.html, so that no stylesheet holds
// up the first paint of the splash page.
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkApiBase(env.VITE_API_BASE_URL ?? '', mode);
  return {
    plugins: [react(), inlineEntryCss()],
    // npm run dev: the test API server (npm run server) answers on the same origin.
    server: {
      proxy: Object.fromEntries(
        ['/api', '/storage', '/download', '/__test'].map((p) => [p, 'http://127.0.0.1:5180']),
      ),
    },
    build: {
      target: 'es2022',
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
  };
});

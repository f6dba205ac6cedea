import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkApiBase } from './scripts/api-base.ts';
import { pushServiceConfigFound } from './scripts/push-config.ts';
import { testCodeOutOfBuild } from './scripts/test-code-check.ts';

// Nothing holds up the first paint of the splash page that index.html draws by itself: the few
// rules the entry imports go inline, and the entry script is started only once that page's first
// paint has been reported (the loader names it in data-entry, where scripts/check-size.mjs counts
// it as up front).
function firstPaintFirst(): Plugin {
  return {
    name: 'first-paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const entries = [...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g)];
        if (entries.length !== 1 || /rel="modulepreload"/.test(html)) throw new Error('index.html: expected one entry script and no preloads');
        const [tag, src] = entries[0] as unknown as [string, string];
        // Once the browser has reported the first contentful paint: a request started earlier, even
        // within the first frame, is counted on that paint's path, and on a slow phone its download
        // and evaluation could come before the splash page's first frame. A page drawn in the
        // background paints nothing, hence the time-out; without paint timing, the next frame.
        const loader =
          `<script data-entry="${src}">(function () { var started = false; function start() {` +
          ` if (started) return; started = true; var s = document.createElement('script');` +
          ` s.type = 'module'; s.crossOrigin = ''; s.src = '${src}'; document.head.appendChild(s); }` +
          ` var P = window.PerformanceObserver; if (P && P.supportedEntryTypes && P.supportedEntryTypes.indexOf('paint') >= 0) {` +
          ` new P(function (list, observer) { if (list.getEntriesByName('first-contentful-paint').length) { observer.disconnect(); start(); } })` +
          `.observe({ type: 'paint', buffered: true }); } else { requestAnimationFrame(function () { setTimeout(start, 0); }); }` +
          ` setTimeout(start, 300); })();</script>\n`;
        return html
          .replace(tag, '')
          .replace('</body>', `  ${loader}  </body>`)
          .replace(/<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g, (link, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return link;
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
    plugins: [react(), firstPaintFirst(), testCodeOutOfBuild(mode)],
    define: {
      'import.meta.env.VITE_PUSH_SERVICE_CONFIGURED': JSON.stringify(String(pushServiceConfigFound('android/app'))),
    },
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

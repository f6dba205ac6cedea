import { buildServer } from './app';

// Starts the demo API server (no test controls); with --dist it also serves the built app on the
// same origin.
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 5180);
const host = arg('host') ?? '127.0.0.1';
const distDir = arg('dist');

const app = await buildServer({ distDir, listenHost: host });
const address = await app.listen({ port, host });
console.log(`API server (demo data) listening at ${address}`);
if (distDir) console.log(`Open the app at ${address}/`);

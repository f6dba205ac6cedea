import { execSync } from 'node:child_process';

// One production build for every worker; each worker's server serves it with its own API.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execSync(`npx vite build --mode e2e --outDir ${process.env.E2E_DIST ?? 'dist'} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: '' } });
}

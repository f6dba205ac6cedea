// Build-time guard for the API address: a release build talks to the server over https,
// plain http is accepted only for a loopback host (the demo and the tests).
// The e2e mode may leave it empty: the app then calls the origin that served it.
export function checkApiBase(value: string, mode: string): void {
  if (value === '') {
    if (mode === 'e2e' || mode === 'development') return;
    throw new Error('VITE_API_BASE_URL is not set: give the API server address (https://host)');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: ${value}`);
  }
  if (url.protocol === 'https:') return;
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol === 'http:' && loopback) return;
  throw new Error(`VITE_API_BASE_URL must be https (plain http only for a loopback host): ${value}`);
}

// The API server's address is a build setting; empty (test builds) means the origin that served the app.

const configured = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '');

export function serverBase(): string {
  if (configured !== '') return configured;
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** The API base path: the server's address followed by "/api". */
export function apiBase(): string {
  return `${serverBase()}/api`;
}

/** A path parameter, encoded so that it cannot change the path. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export const ApiUrl = {
  get downloadApkUrl(): string {
    return `${serverBase()}/download/apk`;
  },
  qrImage(fileName: string): string {
    return `${serverBase()}/storage/qr/${seg(fileName)}`;
  },
  upiImage(fileName: string): string {
    return `${serverBase()}/storage/upi_images/${seg(fileName)}`;
  },
};

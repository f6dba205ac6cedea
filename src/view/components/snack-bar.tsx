import { createRoot, type Root } from 'react-dom/client';

// A short note at the bottom of the screen (copy confirmations, reopen failures). One at a time:
// a new one takes the place of the last.

const DURATION_MS = 4000;
let host: { root: Root; element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function hide(): void {
  if (!host) return;
  clearTimeout(host.timer);
  const { root, element } = host;
  host = undefined;
  root.unmount();
  element.remove();
}

export function showSnackBar(message: string): void {
  hide();
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(
    <div
      role="status"
      className="app-snack-bar"
      style={{
        position: 'fixed',
        left: 12,
        right: 12,
        bottom: 16,
        zIndex: 100000,
        padding: '14px 16px',
        borderRadius: 6,
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        fontFamily: 'Poppins, sans-serif',
        boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
        wordBreak: 'break-word',
      }}
    >
      {message}
    </div>,
  );
  host = { root, element, timer: setTimeout(hide, DURATION_MS) };
}

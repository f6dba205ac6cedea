import { createRoot, type Root } from 'react-dom/client';
import './components.css';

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
    <div role="status" className="app-snack-bar">
      {message}
    </div>,
  );
  host = { root, element, timer: setTimeout(hide, DURATION_MS) };
}

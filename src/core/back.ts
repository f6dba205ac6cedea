// The system back gesture goes to the topmost handler that takes it: open overlays first,
// then the page stack.

type BackHandler = () => boolean;
const handlers: BackHandler[] = [];

/** Registers a handler on top; it returns true when it took the gesture. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

export function handleBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const h = handlers[i];
    if (h && h()) return true;
  }
  return false;
}

// One customer's session: login, logout and session expiry end the current one. Whatever belongs to
// a session (state holders, their late replies, open dialogs) listens here and starts from nothing.

type Listener = () => void;

let epoch = 0;
const listeners = new Set<Listener>();

export const SessionScope = {
  /** Counts the sessions begun so far; a reply started under another number is stale. */
  get current(): number {
    return epoch;
  },

  /** Ends the current session and begins the next one. */
  renew(): void {
    epoch += 1;
    for (const listener of [...listeners]) listener();
  },

  onRenew(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

import type { Navigator } from '../core/navigator';

// Code without a screen (session expiry) reaches the page stack through this; absent while no
// navigator is mounted (for example while the offline screen stands in its place).

let current: Navigator | undefined;

export const NavigationService = {
  navigatorKey: {
    get currentState(): Navigator | undefined {
      return current;
    },
  },
  attach(navigator: Navigator): () => void {
    current = navigator;
    return () => {
      if (current === navigator) current = undefined;
    };
  },
};

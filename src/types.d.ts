import 'react';
import type { ReactNode } from 'react';

declare module 'react' {
  interface CSSProperties {
    [key: `--${string}`]: string | number | undefined;
  }
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      // The app's icon element (src/shared/icon.tsx): a plain element, never defined.
      'app-icon': {
        className?: string;
        role?: string;
        'aria-label'?: string;
        'aria-hidden'?: 'true';
        children?: ReactNode;
      };
    }
  }
}

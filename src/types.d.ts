/*
 * Lets style objects set CSS custom properties, such as '--gap', without a cast.
 */
import 'react';

declare module 'react' {
  interface CSSProperties {
    [key: `--${string}`]: string | number | undefined;
  }
}

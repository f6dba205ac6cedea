import type { CSSProperties, ReactElement } from 'react';

/**
 * An icon of the icon set (an SVG data URL) drawn in one colour without the UI kit, for what shows
 * before the UI kit has loaded. Decorative: hidden from screen readers.
 */
export function MaskIcon({ icon, size, color }: { icon: string; size: string | number; color: string }): ReactElement {
  const mask = `url("${icon}") center / contain no-repeat`;
  const style: CSSProperties = { display: 'inline-block', width: size, height: size, background: color, mask, WebkitMask: mask };
  return <span aria-hidden="true" style={style} />;
}

import { createElement, type ReactElement, type ReactNode } from 'react';
import './icon.css';

// The icon set's icons (SVG data URLs) drawn as plain inline SVG. The set's own element is a web
// component with a shadow root, styles, a visibility observer and markup parsing of its own for
// every icon; a screen with thirty of them paid for that in the frame a tab tap draws.

interface Drawn {
  viewBox: string;
  shapes: ReactNode[];
}

// Only simple shapes are drawn; anything else in the markup is left out.
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);
const ATTRIBUTES: Record<string, string> = {
  class: 'className',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  fill: 'fill',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  opacity: 'opacity',
};

const drawn = new Map<string, Drawn>();

function attributesOf(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([\w-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g)) {
    const name = m[1] ?? '';
    const value = m[2] ?? m[3] ?? '';
    out[name] = value;
  }
  return out;
}

/** The view box and shapes of an icon's SVG data URL (read once per icon). */
export function readIcon(icon: string): Drawn {
  const known = drawn.get(icon);
  if (known) return known;
  const comma = icon.indexOf(',');
  let markup = comma < 0 ? '' : icon.slice(comma + 1);
  if (/;base64,/.test(icon.slice(0, comma + 1))) markup = '';
  else if (markup.includes('%3C') || markup.includes('%3c')) markup = decodeURIComponent(markup);
  const open = /<svg\b([^>]*)>/.exec(markup);
  const viewBox = attributesOf(open?.[1] ?? '').viewBox ?? '0 0 512 512';
  const shapes: ReactNode[] = [];
  for (const m of markup.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const tag = m[1] ?? '';
    if (!SHAPES.has(tag)) continue;
    const props: Record<string, string | number> = { key: shapes.length };
    for (const [name, value] of Object.entries(attributesOf(m[2] ?? ''))) {
      const prop = ATTRIBUTES[name];
      if (prop) props[prop] = value;
    }
    shapes.push(createElement(tag, props));
  }
  const result = { viewBox, shapes };
  drawn.set(icon, result);
  return result;
}

export interface IconProps {
  /** An icon of the set (or one drawn like them): an SVG data URL. */
  icon: string;
  className?: string;
  /** A named icon is an image; without a name it is decoration, hidden from screen readers. */
  'aria-label'?: string;
}

/** An icon, 1em square in the current text colour, as the set draws it. */
export function Icon({ icon, className, 'aria-label': label }: IconProps): ReactElement {
  const { viewBox, shapes } = readIcon(icon);
  const named = label !== undefined && label !== '';
  // An element of its own name (never defined, so nothing upgrades it): the screens' rules and
  // selectors meet it as they met the set's element, and no rule for spans reaches it.
  return (
    <app-icon className={className} role={named ? 'img' : undefined} aria-label={named ? label : undefined} aria-hidden={named ? undefined : 'true'}>
      <svg viewBox={viewBox} className="ionicon" focusable="false" aria-hidden="true">
        {shapes}
      </svg>
    </app-icon>
  );
}

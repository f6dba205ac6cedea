// Sizes are given in design units of a canvas (360 x 800) and scaled to the screen:
// widths by the width factor, heights by the height factor, radii by the smaller one,
// icons by the width factor, and fonts by the width factor times the text factor (the phone's
// text size, 1 = normal). The factors live in CSS custom properties (--sw, --sh, --sr; --st the
// text factor, --sf the font factor), so a resize re-scales everything without a redraw; numbers
// are available for code that computes sizes. A layout that can not grow caps the text factor in its
// own rule: calc(10px * var(--sw, 1) * min(var(--st, 1), 1.3)).

export interface Canvas {
  width: number;
  height: number;
}

export const DESIGN_CANVAS: Canvas = { width: 360, height: 800 };

/** The largest text factor followed; beyond it the phone's text size is capped. */
export const MAX_TEXT_FACTOR = 2;
/** The smallest text factor followed (Android's smallest font size is 0.85). */
export const MIN_TEXT_FACTOR = 0.8;

/** Set on the root element while the text factor is above 1. */
export const LARGE_TEXT_ATTRIBUTE = 'data-large-text';

const state = { canvas: DESIGN_CANVAS, screenWidth: 360, screenHeight: 800, text: 1 };

function apply(): void {
  if (typeof document === 'undefined') return;
  const s = document.documentElement.style;
  const fw = state.screenWidth / state.canvas.width;
  const fh = state.screenHeight / state.canvas.height;
  s.setProperty('--sw', String(fw));
  s.setProperty('--sh', String(fh));
  s.setProperty('--sr', String(Math.min(fw, fh)));
  s.setProperty('--st', String(state.text));
  s.setProperty('--sf', String(fw * state.text));
  // Layouts that change only for a larger text (a row's value moving under its label) key on it,
  // so that nothing changes at the normal size.
  document.documentElement.toggleAttribute(LARGE_TEXT_ATTRIBUTE, state.text > 1);
}

export const scaler = {
  init(canvas: Canvas = DESIGN_CANVAS, size?: { width: number; height: number }): void {
    state.canvas = canvas;
    state.screenWidth = size?.width ?? (typeof window !== 'undefined' ? window.innerWidth : canvas.width);
    state.screenHeight = size?.height ?? (typeof window !== 'undefined' ? window.innerHeight : canvas.height);
    apply();
  },
  get screenWidth(): number {
    return state.screenWidth;
  },
  get screenHeight(): number {
    return state.screenHeight;
  },
  /** Follows the phone's text size (1 = normal), kept between MIN_TEXT_FACTOR and MAX_TEXT_FACTOR. */
  setTextFactor(factor: number): void {
    state.text = Number.isFinite(factor) ? Math.min(MAX_TEXT_FACTOR, Math.max(MIN_TEXT_FACTOR, factor)) : 1;
    apply();
  },
  textFactor(): number {
    return state.text;
  },
  widthFactor(): number {
    return state.screenWidth / state.canvas.width;
  },
  heightFactor(): number {
    return state.screenHeight / state.canvas.height;
  },
  /** Scaled sizes as numbers of logical pixels. */
  w: (n: number) => n * scaler.widthFactor(),
  h: (n: number) => n * scaler.heightFactor(),
  r: (n: number) => n * Math.min(scaler.widthFactor(), scaler.heightFactor()),
  sp: (n: number) => n * scaler.widthFactor() * state.text,
};

/** CSS lengths that follow the factors: use these in styles. */
export const dw = (n: number): string => `calc(${n}px * var(--sw, 1))`;
export const dh = (n: number): string => `calc(${n}px * var(--sh, 1))`;
export const dr = (n: number): string => `calc(${n}px * var(--sr, 1))`;
export const dsp = (n: number): string => `calc(${n}px * var(--sf, 1))`;

/** Keeps the scaler on the design canvas at every resize or rotation. */
export function watchScreenSize(): () => void {
  const onResize = () => scaler.init(DESIGN_CANVAS);
  onResize();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** Colours of the app's palette. */
export const colors = {
  pink: '#F241B6',
  purple: '#271058',
  background: '#F8F8F8',
  lightGrey: '#E5E7EB',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  grey: '#9E9E9E',
  paleGrey: '#EEEEEE',
  white: '#FFFFFF',
} as const;

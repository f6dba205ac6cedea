/*
 * Checks how an image address is put into the web views: escaped inside the generated page, or
 * loaded directly by the small frame, each with its own sandbox setting. A separate table covers
 * the zoom limits of clampView from the image viewer.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clampView } from './image-viewer';
import { escapeAttribute, webImagePage, WebImageView } from './web-image-view';

// The full-screen view calls useNavigator, and no navigator is set up around it here. Vitest
// hoists this call above the imports, so the replacement is in place for them.
vi.mock('../core/navigator', () => ({ useNavigator: () => ({ pop: async () => true }) }));

describe('web image page', () => {
  it('escapes the address for an attribute: a quote or < shows as a URL, never as markup', () => {
    // The ampersand has to be replaced first; otherwise the & of a fresh &lt; would be escaped
    // again into &amp;lt;.
    expect(escapeAttribute(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
    const page = webImagePage('https://x.example/a.png"><script>alert(1)</script>');
    // Parsing shows what the markup really means: the quote does not end the attribute, no script
    // element appears, and the decoded src equals the address given.
    const doc = new DOMParser().parseFromString(page, 'text/html');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    const images = doc.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]?.getAttribute('src')).toBe('https://x.example/a.png"><script>alert(1)</script>');
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://x.example/a.png"><script>alert(1)</script>');
    expect(page).toContain('width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes');
    expect(page).toContain('repeating-conic-gradient(#ccc 0% 25%, #fff 0% 50%) 50% / 20px 20px');
  });

  it('the small web view is sandboxed without scripts and loads the address itself', async () => {
    const { FullScreenWebImage } = await import('./web-image-view');
    render(
      <>
        <WebImageView imageUrl="https://x.example/i.png" />
        <FullScreenWebImage imageUrl="https://x.example/j.png" />
      </>,
    );
    const small = screen.getByTestId('web-image-view');
    // An empty sandbox value applies all the restrictions; the full frame's value lifts just the
    // same-origin one and still leaves scripts off.
    expect(small).toHaveAttribute('sandbox', '');
    expect(small).toHaveAttribute('src', 'https://x.example/i.png');
    const full = screen.getByTestId('web-image-frame');
    expect(full).toHaveAttribute('sandbox', 'allow-same-origin');
    expect(full.getAttribute('srcdoc')).toContain('src="https://x.example/j.png"');
    expect(screen.getByText('Image')).toBeInTheDocument();
  });
});

describe('clampView', () => {
  it.each([
    [{ scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    [{ scale: 2, x: 500, y: -500 }, { scale: 2, x: 50, y: -100 }],
    [{ scale: 3, x: 20, y: 30 }, { scale: 3, x: 20, y: 30 }],
  ])('%j in a 100 x 200 box is %j', (view, clamped) => {
    // The limit is half of what the scaled picture exceeds its box by: at 2x in 100 x 200 that is
    // 50 and 100, so 500 becomes 50 and -500 becomes -100. At 3x the limits are 100 and 200, and
    // 20 and 30 stay as they are.
    expect(clampView(view, 100, 200)).toEqual(clamped);
  });
});

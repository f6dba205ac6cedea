/*
 * Checks the broken-image picture from two sides: as the viewer shows it after a load error, and
 * parsed by itself as SVG.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { brokenImage } from './broken-image';
import { ImageViewerScreen } from './image-viewer';

// Vitest hoists this call above the imports, so the viewer gets the stub navigator although its
// import is written first.
vi.mock('../core/navigator', () => ({ useNavigator: () => ({ pop: async () => true }) }));

describe('image viewer', () => {
  it('a picture that fails to load gives way to the broken-image icon', () => {
    render(<ImageViewerScreen imageUrl="https://x.example/gone.png" heroTag="https://x.example/gone.png" />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.error(screen.getByRole('img', { name: 'Image' }));
    const icon = screen.getByRole('img', { name: 'Image failed to load' });
    // The torn frame's four outline shapes.
    expect(icon.querySelectorAll('svg > path.ionicon-fill-none, svg > circle.ionicon-fill-none')).toHaveLength(4);
    expect(screen.queryByRole('img', { name: 'Image' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is a well-formed outline icon without scripts, which the icon set can draw', () => {
    // Only the piece between the first and second comma is parsed, so a comma added to the path
    // data would cut the SVG short and fail this test.
    const svg = new DOMParser().parseFromString(decodeURIComponent(brokenImage.split(',')[1] ?? ''), 'image/svg+xml');
    expect(svg.documentElement.nodeName).toBe('svg');
    expect(svg.documentElement.getAttribute('class')).toBe('ionicon');
    expect(svg.querySelectorAll('script, [onload]')).toHaveLength(0);
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(2);
  });
});

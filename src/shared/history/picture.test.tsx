/*
 * Checks that Picture leaves its failed state when its url changes: the url is the key of the
 * inner component, so another one mounts it afresh in the loading state.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Picture } from './picture';

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('Picture', () => {
  it('a row drawn with another address loads it afresh, also after a failure', async () => {
    const { container, rerender } = render(<Picture url="https://cdn.example/a" alt="Screenshot" className="picture-preview" />);
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    // Fired by hand outside act, so the failed box may be drawn later; findByRole waits for it.
    img?.dispatchEvent(new Event('error'));
    await screen.findByRole('img', { name: 'Screenshot not loaded' });
    rerender(<Picture url="https://cdn.example/b" alt="Screenshot" className="picture-preview" />);
    expect(pictures(container)).toEqual(['https://cdn.example/b']);
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
  });
});

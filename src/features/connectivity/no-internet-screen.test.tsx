/*
 * Renders the offline page and checks its icon's accessibility and colour, and its English texts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NoInternetScreen } from './no-internet-screen';

afterEach(cleanup);

it('shows a red-accent Wi-Fi-off badge, hidden from screen readers, over its untranslated texts', () => {
  render(<NoInternetScreen />);
  const page = screen.getByRole('alert');
  const icon = page.querySelector('.no-internet-badge svg');
  expect(icon).toHaveAttribute('aria-hidden', 'true');
  expect(icon).toHaveAttribute('stroke', '#FF5252');
  // The crossing stroke over the Wi-Fi arcs.
  expect(icon?.querySelectorAll('path')).toHaveLength(4);
  expect(page).toHaveTextContent("You're Offline");
  // The end is left open because the number of dots after the text changes with time.
  expect(page).toHaveTextContent(/^.*Trying to reconnect/);
});

/*
 * Renders the button with and without an action and checks that this alone switches the ripple,
 * the activatable class and the disabled state.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustombuttonWidget } from './custom-button';

afterEach(cleanup);

describe('CustombuttonWidget', () => {
  it('shows the ink ripple of a tap when it has an action, none without', () => {
    render(
      <>
        <CustombuttonWidget text="Login" onTap={() => undefined} />
        <CustombuttonWidget text="Submit" />
      </>,
    );
    const login = screen.getByRole('button', { name: 'Login' });
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Ionic's ripple looks for this class on an enclosing element, so class and ripple must appear
    // together.
    expect(login).toHaveClass('ion-activatable');
    expect(login.querySelector('ion-ripple-effect')).not.toBeNull();
    expect(submit).toBeDisabled();
    expect(submit.querySelector('ion-ripple-effect')).toBeNull();
    // Without a width, 8 design units a letter.
    expect(submit.style.width).toBe('calc(48px * var(--sw, 1))');
  });
});

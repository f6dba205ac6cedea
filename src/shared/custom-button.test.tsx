import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustombuttonWidget } from './custom-button';

afterEach(cleanup);

describe('CustombuttonWidget', () => {
  it('shows the ink ripple of a tap when it has an action (from its second frame), none without', async () => {
    render(
      <>
        <CustombuttonWidget text="Login" onTap={() => undefined} />
        <CustombuttonWidget text="Submit" />
      </>,
    );
    const login = screen.getByRole('button', { name: 'Login' });
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(login).toHaveClass('ion-activatable');
    // Its web component waits for the first frame: nobody presses before it is drawn.
    expect(login.querySelector('ion-ripple-effect')).toBeNull();
    await waitFor(() => expect(login.querySelector('ion-ripple-effect')).not.toBeNull());
    expect(submit).toBeDisabled();
    expect(submit.querySelector('ion-ripple-effect')).toBeNull();
    // Without a width, 8 design units a letter.
    expect(submit.style.width).toBe('calc(48px * var(--sw, 1))');
  });
});

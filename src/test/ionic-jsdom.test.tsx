import { IonSelect } from '@ionic/react';
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';

// Without the browser resolve conditions Ionic's elements get no properties under jsdom.
it('sets Ionic element properties under jsdom', async () => {
  const options = { header: 'Pick one' };
  const { container } = render(<IonSelect interfaceOptions={options} />);
  const el = container.querySelector('ion-select') as (HTMLElement & { interfaceOptions?: unknown }) | null;
  expect(el).not.toBeNull();
  expect(el?.interfaceOptions).toBe(options);
});

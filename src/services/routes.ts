import type { PageFactory } from '../core/navigator';

// The two pages that many roads end on: the login page (logout, session expiry, a new password)
// and the main navigation (after a login, a new ID, a deposit). The root fills them in, so that no
// feature imports the one that comes before it.

const unset = (name: string): PageFactory => () => {
  throw new Error(`the ${name} page is not set`);
};

export const appRoutes: { login: PageFactory; home: PageFactory } = { login: unset('login'), home: unset('home') };

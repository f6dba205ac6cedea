import type { PageFactory } from '../core/navigator';

// Pages that code without a screen must reach (session expiry opens the login page);
// the root fills these in.
export const appRoutes: { login?: PageFactory } = {};

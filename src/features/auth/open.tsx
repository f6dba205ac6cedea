import { lazyPage } from '../../core/lazy-page';

// The way into the login roads: the login page, which the root shows first and routes back to.

export const LoginScreen = lazyPage(() => import('./login-screen'), (m) => m.LoginScreen);

import { lazyPage } from '../core/lazy-page';

// Every screen, each in its own chunk. Screens open others through these.
export const Pages = {
  SplashScreen: lazyPage(() => import('./mobile-view/auth/splash-screen'), (m) => m.SplashScreen),
  LoginScreen: lazyPage(() => import('./mobile-view/auth/login-screen'), (m) => m.LoginScreen),
  Navbar: lazyPage(() => import('./mobile-view/navbar/navbar'), (m) => m.Navbar),
  LanguageSelectionScreen: lazyPage(
    () => import('./mobile-view/language/language-screen'),
    (m) => m.LanguageSelectionScreen,
  ),
};

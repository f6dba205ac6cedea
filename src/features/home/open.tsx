import { lazyPage } from '../../core/lazy-page';

// The way into the app after a login: the main navigation (home, IDs, passbook, loss commission).

export const Navbar = lazyPage(() => import('./navbar'), (m) => m.Navbar);

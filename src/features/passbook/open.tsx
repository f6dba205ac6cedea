import { lazyPage } from '../../core/lazy-page';

/** The Passbook tab of the main navigation (nothing is drawn while its chunk loads). */
export const TransactionMainScreen = lazyPage(() => import('./transaction-main-screen'), (m) => m.TransactionMainScreen, null);

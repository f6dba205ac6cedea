import { lazyPage } from '../../core/lazy-page';
import { PassbookLoading } from './passbook-loading';

/** The Passbook tab of the main navigation (its app bar and skeleton while its chunk loads). */
export const TransactionMainScreen = lazyPage(() => import('./transaction-main-screen'), (m) => m.TransactionMainScreen, <PassbookLoading />);

import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';

const IDScreenPage = lazyPage(() => import('./id-screen'), (m) => m.IDScreenPage);

/** The IDs page as a sliding page: 0 "My ID's", 1 "Create IDS". */
export function openIdsPage(navigator: Navigator, initialIndex: number): void {
  void navigator.push(() => <IDScreenPage initialIndex={initialIndex} />, { sliding: true });
}

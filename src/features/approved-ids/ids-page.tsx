import type { Navigator } from '../../core/navigator';
import { IDScreenPage } from './id-screen';

/** The IDs page as a sliding page: 0 "My ID's", 1 "Create IDS" (it ships with the main navigation). */
export function openIdsPage(navigator: Navigator, initialIndex: number): void {
  void navigator.push(() => <IDScreenPage initialIndex={initialIndex} />, { sliding: true });
}

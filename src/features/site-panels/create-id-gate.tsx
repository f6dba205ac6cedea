import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';
import { cooldownGate } from '../../shared/cooldown-gate';
import { idText, type SitePanel } from '../../shared/records';

const NewCreateIdScreen = lazyPage(() => import('./new-create-id-screen'), (m) => m.NewCreateIdScreen);

/** The new-ID gate of a panel, then the create-ID form as a dialog page over the current screen. */
export async function openCreateIdForm(navigator: Navigator, panel: SitePanel): Promise<void> {
  if (!(await cooldownGate('createId', idText(panel)))) return;
  await navigator.push(() => <NewCreateIdScreen panel={panel} />, { dialog: true });
}

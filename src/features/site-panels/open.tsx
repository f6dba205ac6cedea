import { idText, type SitePanel } from '../approved-ids/approved-ids-repository';
import type { Navigator } from '../../core/navigator';
import { cooldownGate } from '../../shared/cooldown-gate';
import { Pages } from '../../view/pages';

/** The new-ID gate of a panel, then the create-ID form as a dialog page over the current screen. */
export async function openCreateIdForm(navigator: Navigator, panel: SitePanel): Promise<void> {
  if (!(await cooldownGate('createId', idText(panel)))) return;
  await navigator.push(() => <Pages.NewCreateIdScreen panel={panel} />, { dialog: true });
}

import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';

const AgentScreen = lazyPage(() => import('./agent-screen'), (m) => m.AgentScreenPage);

/** "Agent & Support": a standard page with its own AgentBloc, which ends with the page. */
export function openAgentScreen(navigator: Navigator): void {
  void navigator.push(() => <AgentScreen />);
}

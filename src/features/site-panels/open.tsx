import { lazyPage } from '../../core/lazy-page';

// The ways into the site panels: the home screen's grid, the IDs page's "Create IDS" segment and
// the create-ID form.

export { SitePanelGrid } from './site-panel-grid';
export { openCreateIdForm } from './create-id-gate';

/** The "Create IDS" segment (its own chunk until first shown; nothing is drawn while it loads). */
export const CreateIDScreen = lazyPage(() => import('./create-id-screen'), (m) => m.CreateIDScreen, null);

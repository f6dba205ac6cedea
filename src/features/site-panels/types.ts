// What other features read of the site panels: the list's and the ID requests' events and states
// (the home screen's list, the new ID's upload), and the panel availability check.

export { AllSiteError, AllSiteLoading, AllSiteSuccess, GetAllSiteData } from './all-site-bloc';
export { createIdEvent, IdFetchedEvent, idsError, IdsLoadingState, ldsCreatedSState, type IdsBloc } from './ids-bloc';
export { checkPanelStatus, PanelStatusTracker } from './panel-status';

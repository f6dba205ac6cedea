// The ways into the customer's IDs: the IDs page (a tab of the main navigation, or a page of its
// own) and the home screen's strip of ID cards.

export { IDScreen } from './id-screen';
export { ApprovedidPage, ViewAllButton } from './home-approved-ids';
export { openIdsPage } from './ids-page';

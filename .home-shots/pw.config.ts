/*
 * Reuses the base Playwright settings for this folder's tests, without global setup.
 */
import base from '../playwright.config';
export default { ...base, testDir: '.', globalSetup: undefined };

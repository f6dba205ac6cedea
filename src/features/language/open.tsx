/*
 * Opens the language list as a lazily imported page, and re-exports TextSize so that importing it
 * does not load the screen.
 */
import { lazyPage } from '../../core/lazy-page';
import type { Navigator } from '../../core/navigator';

export { TextSize } from './text-size';

const LanguageSelectionScreen = lazyPage(() => import('./language-screen'), (m) => m.LanguageSelectionScreen);

/** The language list, as a standard page. */
export function openLanguageSelection(navigator: Navigator): void {
  void navigator.push(() => <LanguageSelectionScreen />);
}

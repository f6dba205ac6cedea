import { isWebLink, type Launcher } from '../platform/launcher';
import { showSnackBar } from './snack-bar';

/** Opens a server-given link outside the app; anything but http(s) takes the "could not launch" path. */
export async function openServerLink(launcher: Launcher, link: string): Promise<void> {
  if (link !== '' && isWebLink(link) && (await launcher.open(link))) return;
  showSnackBar(`Could not launch URL: ${link}`);
}

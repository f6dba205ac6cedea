import { endpoint, send } from '../core/endpoint';
import { HttpClient, type HttpReply } from '../core/http';
import { str } from '../core/json';
import { log } from '../core/log';
import type { Launcher } from '../platform/launcher';
import { showUpdateDialog } from './update-dialog';

/** The version built into the app; the server's "AppVersion" must equal it exactly. */
export const APP_VERSION = '1.2.7';

export interface VersionCheckContext {
  /** Opens the download page in the device's browser. */
  launcher: Launcher;
  /** The API server's address, without "/api". */
  serverBase: string;
}

const APP_VERSION_CHECK = endpoint({
  request: 'GET',
  path: '/app/all/version',
  /** The server's version; nothing on another status than 200. */
  read: (reply: HttpReply): string | undefined => {
    if (reply.status !== 200) return undefined;
    const version = str(reply.data, 'AppVersion');
    if (version === undefined) throw new Error('the reply has no text "AppVersion"');
    return version;
  },
});

export class VersionCheckService {
  private constructor() {}

  /** True when the app may go on; false when it showed the update dialog. Every failure lets it go on. */
  static async checkVersion(context: VersionCheckContext, client: HttpClient = new HttpClient()): Promise<boolean> {
    try {
      const version = await send(client, APP_VERSION_CHECK, { server: context.serverBase });
      if (version === undefined || version === APP_VERSION) return true;
      VersionCheckService._showUpdateDialog(context);
      return false;
    } catch (e) {
      log.error('Version API Error: ', e);
      return true;
    }
  }

  /** Shows the blocking update dialog and returns at once. */
  static _showUpdateDialog(context: VersionCheckContext): void {
    showUpdateDialog(() => void context.launcher.open(`${context.serverBase}/download/apk`));
  }
}

import { HttpClient } from '../core/http';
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

export class VersionCheckService {
  private constructor() {}

  /** True when the app may go on; false when it showed the update dialog. Every failure lets it go on. */
  static async checkVersion(context: VersionCheckContext, client: HttpClient = new HttpClient()): Promise<boolean> {
    try {
      const reply = await client.get(`${context.serverBase}/api/app/all/version`);
      if (reply.status !== 200) return true;
      const version = str(reply.data, 'AppVersion');
      if (version === undefined) throw new Error('the reply has no text "AppVersion"');
      if (version === APP_VERSION) return true;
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

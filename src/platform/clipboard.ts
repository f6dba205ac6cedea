/*
 * Writes plain text to the system clipboard through Capacitor, behind a small interface.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardAccess {
  write(text: string): Promise<void>;
}

export const capacitorClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardAccess;

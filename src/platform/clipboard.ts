import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardAccess {
  write(text: string): Promise<void>;
}

export const capacitorClipboard = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardAccess;

export class FakeClipboard implements ClipboardAccess {
  last: string | undefined;
  async write(text: string) {
    this.last = text;
  }
}

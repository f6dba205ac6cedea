import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';

/** Saves a downloaded image (a QR code) to the device. */
export interface FileSaver {
  saveImage(url: string, fileName: string): Promise<void>;
}

/** The album the app keeps its saved pictures in, in the phone's gallery. */
export const ALBUM_NAME = 'ID Panel';

async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // The media store names the file by its type: one without an image type is taken as a PNG.
  const type = blob.type.startsWith('image/') ? blob.type : 'image/png';
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * The app's own album under the phone's media folder. The media store indexes it, so the picture
 * shows in the gallery (and in a UPI app's "scan from gallery"), and no Android version asks for a
 * storage permission to write there.
 */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // Refused when the album is there already, which is what we want.
  await Media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
  return `${path}/${ALBUM_NAME}`;
}

/** The file name without its extension: the media store adds the one of the picture's type. */
function baseName(fileName: string): string {
  return fileName.replace(/\.[A-Za-z0-9]{1,5}$/, '');
}

export const capacitorFileSaver = {
  async saveImage(url, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    if (Capacitor.isNativePlatform()) {
      const path = await blobToDataUrl(blob);
      if (Capacitor.getPlatform() === 'android') {
        await Media.savePhoto({ path, albumIdentifier: await androidAlbum(), fileName: baseName(fileName) });
      } else {
        await Media.savePhoto({ path });
      }
      return;
    }
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = fileName;
    a.click();
    URL.revokeObjectURL(a.href);
  },
} satisfies FileSaver;

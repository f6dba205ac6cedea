/*
 * Downloads an image and stores it: in the Documents directory on a device, as a browser download
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Saves a downloaded image (a QR code) to the device. */
export interface FileSaver {
  saveImage(url: string, fileName: string): Promise<void>;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Builds one character per byte, because btoa accepts only codes 0 to 255.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const capacitorFileSaver = {
  async saveImage(url, fileName) {
    const response = await fetch(url);
    // fetch resolves on a 404 too; without this check the error page would be saved as the image.
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path: fileName, data: await blobToBase64(blob), directory: Directory.Documents });
      return;
    }
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = fileName;
    a.click();
    URL.revokeObjectURL(a.href);
  },
} satisfies FileSaver;

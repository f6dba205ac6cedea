/*
 * Runs capacitorFileSaver against a faked Capacitor core, media plugin and fetch, for the Android
 * and the browser route. The fakes write their calls into one shared device object, so a test can
 * compare what was asked and in which order. The saver is imported after the mocks are declared,
 * and the shared state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device's media store, faked: what the app asked of it.
const device = vi.hoisted(() => ({
  native: true,
  platform: 'android',
  calls: [] as [string, unknown][],
  albumExists: false,
}));

// Both answers are read from the device object at call time, so a test can switch to the browser
// after the module has loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native, getPlatform: () => device.platform },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: async () => {
      device.calls.push(['getAlbumsPath', undefined]);
      return { path: '/storage/emulated/0/Android/media/com.idpanel.customer' };
    },
    createAlbum: async (o: unknown) => {
      device.calls.push(['createAlbum', o]);
      // Refuses after the call is logged, so an existing album leaves the same list of calls as a
      // new one. The saver must swallow this error and go on to save.
      if (device.albumExists) throw new Error('Album already exists');
    },
    savePhoto: async (o: unknown) => {
      device.calls.push(['savePhoto', o]);
      return { filePath: 'x' };
    },
  },
}));

const { capacitorFileSaver } = await import('./file-saver');

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let fetched: string[] = [];
beforeEach(() => {
  device.native = true;
  device.platform = 'android';
  device.calls = [];
  device.albumExists = false;
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // The 404 carries the same picture bytes, so a rejected save can come from the status check
    // and not from an empty body.
    return new Response(PNG, { status: url.includes('missing') ? 404 : 200, headers: { 'content-type': 'image/png' } });
  });
});
afterEach(() => vi.unstubAllGlobals());

const ALBUM = '/storage/emulated/0/Android/media/com.idpanel.customer/ID Panel';
/**
 * The four PNG bytes in base64: the first three give iVBO, the last gives Rw and two padding
 * signs. The name has lost its extension, as the saver strips it on Android.
 */
const saved = { path: 'data:image/png;base64,iVBORw==', albumIdentifier: ALBUM, fileName: 'gpay-qr' };

describe('saving a QR code on the phone', () => {
  it.each([
    ['a new album', false],
    ['the album already there', true],
  ])('into %s in the gallery, with the picture itself and no permission asked', async (_, exists) => {
    device.albumExists = exists;
    await capacitorFileSaver.saveImage('http://api/storage/qr/gpay-qr.png', 'gpay-qr.png');
    expect(fetched).toEqual(['http://api/storage/qr/gpay-qr.png']);
    expect(device.calls).toEqual([
      ['getAlbumsPath', undefined],
      ['createAlbum', { name: 'ID Panel' }],
      ['savePhoto', saved],
    ]);
  });

  it('a failed download saves nothing and fails', async () => {
    await expect(capacitorFileSaver.saveImage('http://api/storage/qr/missing.png', 'missing.png')).rejects.toThrow('status 404');
    expect(device.calls).toEqual([]);
  });

  it('a picture sent without an image type is saved as a PNG', async () => {
    // Replaces the stub from beforeEach. Without a content-type header the blob's type is empty,
    // which leads the saver to its PNG default.
    vi.stubGlobal('fetch', async () => new Response(PNG, { status: 200 }));
    await capacitorFileSaver.saveImage('http://api/storage/qr/qr', 'qr');
    expect(device.calls.at(-1)).toEqual(['savePhoto', { ...saved, fileName: 'qr' }]);
  });

  it('in the browser, downloads the file as before and leaves the media store alone', async () => {
    device.native = false;
    const clicked: string[] = [];
    // A regular function, because the anchor arrives as this; an arrow function could not read its
    // download name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:qr', revokeObjectURL: () => {} }));
    await capacitorFileSaver.saveImage('http://api/storage/qr/gpay-qr.png', 'gpay-qr.png');
    expect(clicked).toEqual(['gpay-qr.png']);
    expect(device.calls).toEqual([]);
    // Undone by hand: unstubbing the globals in afterEach does not restore spies.
    click.mockRestore();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageOptions, Photo } from '@capacitor/camera';

// The device's picker, faked: what it was asked for, and the photo it hands back.
const device = vi.hoisted(() => ({
  asked: [] as unknown[],
  photo: undefined as Partial<Photo> | undefined,
  restored: new Set<(event: unknown) => void>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: {
    getPhoto: async (options: unknown) => {
      device.asked.push(options);
      if (!device.photo) throw new Error('User cancelled photos app');
      return device.photo;
    },
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, fn: (event: unknown) => void) => {
      if (name === 'appRestoredResult') device.restored.add(fn);
      return { remove: async () => void device.restored.delete(fn) };
    },
  },
}));

const { capacitorImagePicker } = await import('./image-picker');
const { CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');

beforeEach(() => {
  device.asked.length = 0;
  device.photo = { webPath: 'blob:shot', path: 'file:///data/shot-1.jpeg', format: 'jpeg' };
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) }));
});
afterEach(() => vi.unstubAllGlobals());

describe('the device image picker', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('from the %s: one picture at full size and full quality, rear camera first', async (source, asked) => {
    const file = await capacitorImagePicker.pick(source);
    expect(device.asked).toEqual([
      { resultType: CameraResultType.Uri, source: asked, quality: 100, direction: CameraDirection.Rear } satisfies ImageOptions,
    ]);
    expect(file?.path).toBe('file:///data/shot-1.jpeg');
    expect(await file?.data.text()).toBe('jpeg bytes');
  });

  it('a cancelled pick gives no picture', async () => {
    device.photo = undefined;
    await expect(capacitorImagePicker.pick('camera')).resolves.toBeNull();
  });
});

describe('a picture that comes back after the phone ended the app', () => {
  it.each([
    ['the camera\'s picture', { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { webPath: 'x' } }, 1],
    ['a cancelled or failed pick', { pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'User cancelled' } }, 0],
    ['another plugin\'s result', { pluginId: 'Media', methodName: 'savePhoto', success: true }, 0],
  ])('%s: the handler is told %i times', async (_, event, told) => {
    let calls = 0;
    const stop = capacitorImagePicker.onRestoredPick(() => calls++);
    await Promise.resolve();
    for (const fn of device.restored) fn(event);
    expect(calls).toBe(told);
    stop();
    await new Promise((r) => setTimeout(r, 0));
    expect(device.restored.size).toBe(0);
  });
});

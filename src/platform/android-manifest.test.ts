/*
 * Reads the app's Android manifest from disk, parses it as XML and checks permissions,
 * orientation, the photo picker service and the backup settings. The tests share one document,
 * parsed while the module loads, so an unreadable file fails the whole suite and not a single
 * test. The last test looks at the Capacitor configuration instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// No Android build runs here: the package's manifest is checked by reading it.

const root = join(import.meta.dirname, '../..');
/**
 * Attributes are looked up by this namespace, not by the prefix written in the manifest, so the
 * text must match exactly.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const manifest = new DOMParser().parseFromString(
  readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  'application/xml',
);
/**
 * A missing element gives null just as a missing attribute does, so a test fails on its
 * expectation and not with a TypeError.
 */
const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID, name) ?? null;
const all = (tag: string) => [...manifest.getElementsByTagName(tag)];

describe('the Android manifest', () => {
  it('is well-formed XML', () => {
    // DOMParser does not throw on malformed XML; it returns a document that contains a parsererror
    // element.
    expect(manifest.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(manifest.documentElement.tagName).toBe('manifest');
  });

  it('asks for no permission the app does not use', () => {
    // The plugins declare their own (network state, notifications); saving a QR code into the
    // app's album needs none on any Android version.
    expect(all('uses-permission').map((p) => attr(p, 'name'))).toEqual(['android.permission.INTERNET']);
  });

  it('caps any storage permission at the versions that need it', () => {
    // With no matching permission the loop has nothing to check and the test passes. It takes
    // effect once a storage or media permission is declared.
    for (const p of all('uses-permission').filter((e) => /STORAGE|READ_MEDIA/.test(attr(e, 'name') ?? ''))) {
      expect(attr(p, 'maxSdkVersion'), attr(p, 'name') ?? '').toMatch(/^\d+$/);
    }
  });

  it('keeps the app in portrait', () => {
    const [activity, ...more] = all('activity');
    // The orientation is checked on the first activity, so a second one must fail here before it
    // can go unchecked.
    expect(more).toHaveLength(0);
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });

  it('asks Google Play services for the backported photo picker', () => {
    const service = all('service').find((s) => attr(s, 'name') === 'com.google.android.gms.metadata.ModuleDependencies');
    expect(service).toBeDefined();
    expect(attr(service, 'enabled')).toBe('false');
    expect(attr(service, 'exported')).toBe('false');
    const actions = [...(service?.getElementsByTagName('action') ?? [])].map((a) => attr(a, 'name'));
    expect(actions).toEqual(['com.google.android.gms.metadata.MODULE_DEPENDENCIES']);
    const meta = [...(service?.getElementsByTagName('meta-data') ?? [])].map((m) => attr(m, 'name'));
    expect(meta).toEqual(['photopicker_activity:0:required']);
  });

  it('keeps the session store out of backups and device transfers', () => {
    const [app] = all('application');
    expect(attr(app, 'allowBackup')).toBe('false');
    expect(attr(app, 'fullBackupContent')).toBe('false');
    expect(attr(app, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
  });

  it('lets the media plugin keep to the app\'s own album (no gallery-wide access)', async () => {
    const config = (await import('../../capacitor.config')).default;
    // The serialised text is searched, so the option is found at any depth. The empty object
    // stands in for absent plugins, because stringifying undefined gives no string to match.
    expect(JSON.stringify(config.plugins ?? {})).not.toMatch(/androidGalleryMode/);
  });
});

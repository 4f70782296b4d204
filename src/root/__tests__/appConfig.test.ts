/*
 * Checks the configuration at the project root, `app.json` and `eas.json`, as it stands on disk.
 * Both files are parsed once while the module loads, so a missing or malformed one fails the whole
 * suite before any test runs. Most tests compare those parsed values directly; the picture tests
 * follow the configured paths to the image files, and the permission test has Expo resolve the
 * configuration first.
 */
import fs from 'fs';
import path from 'path';
import { buildLinking } from '@/navigation/linking';

const ROOT = path.join(__dirname, '../../..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

const { expo } = readJson('app.json');
const eas = readJson('eas.json');

/** Width and height of a PNG file, or undefined when it is not a PNG. */
function pngSize(file: string): [number, number] | undefined {
  const buf = fs.readFileSync(path.join(ROOT, file));
  if (buf.subarray(1, 4).toString('ascii') !== 'PNG') return undefined;
  // After the 8-byte signature come the header chunk's 4-byte length and 4-byte type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian.
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

/**
 * A plugin is listed either as a bare name or as a `[name, options]` pair. A bare name, like a
 * plugin that is not listed, gives undefined, which is why callers use `?.`.
 */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  const entry = (expo.plugins as unknown[]).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('the phone app config', () => {
  it('names the app by identifiers of its own, the same on both platforms', () => {
    // At least two dotted lower-case parts: `com.shop.my_app` passes, while `shop` and
    // `com.my-app` do not.
    const reverseDomain = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/;
    expect(expo.android.package).toMatch(reverseDomain);
    expect(expo.ios.bundleIdentifier).toBe(expo.android.package);
    expect(expo.android.package).not.toMatch(/^com\.anonymous\b/);
    expect([expo.name, expo.slug]).toEqual(['velmora', 'velmora']);
  });

  it('opens its scheme through the same linking set-up as web addresses', () => {
    expect(buildLinking().prefixes).toEqual([`${expo.scheme}://`]);
  });

  it.each([
    ['the icon', expo.icon, [1024, 1024]],
    ['the adaptive icon', expo.android.adaptiveIcon.foregroundImage, [1024, 1024]],
    ['the launch screen mark', pluginOptions('expo-splash-screen')?.image, [1024, 1024]],
    ['the web favicon', expo.web.favicon, [48, 48]],
  ])('%s, %s, is a PNG of the picture build', (_what, file, size) => {
    // Tested before the cast, so an unset path fails here by its type and not inside the file
    // read.
    expect(typeof file).toBe('string');
    expect(pngSize(file as string)).toEqual(size);
  });

  it('lays the icon and the launch screen on the theme red', () => {
    expect(expo.android.adaptiveIcon.backgroundColor).toBe('#EC414D');
    expect(pluginOptions('expo-splash-screen')?.backgroundColor).toBe('#EC414D');
  });

  it('asks for access to photos only, with texts of its own', () => {
    const options = pluginOptions('expo-media-library');
    expect(options).toMatchObject({
      isAccessMediaLocationEnabled: false,
      granularPermissions: ['photo'],
    });
    expect(options?.photosPermission).toEqual(expect.stringMatching(/相册/));
    expect(options?.savePhotosPermission).toEqual(expect.stringMatching(/相册/));
  });

  it('the resolved Android permissions hold no video, audio or location access', () => {
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    const permissions: string[] = exp.android.permissions;
    expect(permissions).toContain('android.permission.READ_MEDIA_IMAGES');
    // Matches any part of a name, so `READ_MEDIA_VIDEO` and `ACCESS_MEDIA_LOCATION` would both be
    // caught.
    expect(permissions.filter((p) => /VIDEO|AUDIO|LOCATION/.test(p))).toEqual([]);
  });
});

describe('the build profiles', () => {
  it('has a development, a preview and a production build', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
  ])('%s is installed from a link, %p', (profile, expected) => {
    expect(eas.build[profile]).toMatchObject(expected);
  });

  it('only the development build carries the development client', () => {
    expect(eas.build.preview.developmentClient).toBeFalsy();
    expect(eas.build.production.developmentClient).toBeFalsy();
    // A profile without `distribution` counts as a store build.
    expect(eas.build.production.distribution ?? 'store').toBe('store');
  });
});

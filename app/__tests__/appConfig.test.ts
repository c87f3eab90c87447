/*
 * Runs the Expo command line as two child processes, one without APP_VARIANT and one with it set
 * to development, and checks the JSON each prints. Both results are filled in once before the
 * tests, which then only read them. The list of native folders is taken ahead of the runs, so the
 * last test can compare it with what exists afterwards.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

// What a store build would be made from: the configuration as Expo resolves it, plugins applied,
// read without writing the native projects.
const root = path.resolve(__dirname, '../..');

/**
 * Attributes of one manifest entry sit under `$`. A `tools:node` of "remove" tells Android's
 * manifest merger to drop the permission, even when a library asks for it.
 */
interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string; 'android:maxSdkVersion'?: string };
}
/**
 * Just the parts the tests read. The parsed JSON takes this type without a check at run time, so a
 * changed shape appears as a failing test and not as a type error.
 */
interface Introspected {
  scheme: string;
  android: { versionCode: number; usesCleartextTraffic?: boolean; package: string };
  ios: { buildNumber: string; bundleIdentifier: string };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': ManifestPermission[]; application: { $: Record<string, string> }[] } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

async function introspect(variant?: string): Promise<Introspected> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The copied environment may carry APP_VARIANT from the shell that started the tests. Left in,
  // it would turn the store run into a development one.
  delete env.APP_VARIANT;
  if (variant) env.APP_VARIANT = variant;
  // A non-zero exit rejects the promise, and so does output beyond `maxBuffer`; Node's default of
  // 1 MiB is raised here to 16 MiB.
  const { stdout } = await promisify(execFile)(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  // Standard output must be nothing but the JSON document: a stray line printed before it makes
  // the parse throw.
  return JSON.parse(stdout);
}

const cameraText = '需要使用相机进行人脸识别核验身份，以及拍摄证件照片';
const nativeFolders = () => ['android', 'ios'].filter((folder) => existsSync(path.join(root, folder)));

describe('the resolved app configuration', () => {
  let store: Introspected;
  let development: Introspected;
  let foldersBefore: string[];
  beforeAll(async () => {
    // Has to come before the two runs, or a folder they created would already be in the list.
    foldersBefore = nativeFolders();
    [store, development] = await Promise.all([introspect(), introspect('development')]);
  }, 120000);

  // Splits the entries by their `tools:node` mark. An entry without the attribute counts as
  // granted, because undefined is not "remove". Names lose their prefix, so
  // "android.permission.CAMERA" becomes "CAMERA", and sorting makes the order in the manifest
  // irrelevant.
  const permissions = (config: Introspected) => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    const named = (removed: boolean) =>
      entries
        .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
        .map((entry) => entry.$['android:name'].replace('android.permission.', ''));
    return { granted: named(false).sort(), removed: named(true).sort() };
  };

  it('Android asks for the camera and the photos it saves, and strips what nothing uses', () => {
    // Both lists are compared whole, so a permission brought in by a new library fails here until
    // it is listed or removed.
    expect(permissions(store)).toEqual({
      granted: [
        'CAMERA',
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ],
      removed: [
        'ACCESS_MEDIA_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'READ_MEDIA_AUDIO',
        'READ_MEDIA_VIDEO',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
      ],
    });
    // The old storage permissions only where the system has no scoped media access yet.
    const legacy = store._internal.modResults.android.manifest.manifest['uses-permission'].filter((entry) =>
      /_EXTERNAL_STORAGE$/.test(entry.$['android:name']),
    );
    // Two granted names end in _EXTERNAL_STORAGE, the read and the write one. A limit of 32 means
    // Android 13 (API 33) and later are not asked for them.
    expect(legacy.map((entry) => entry.$['android:maxSdkVersion'])).toEqual(['32', '32']);
  });

  it('iOS explains each access in Chinese and asks for nothing else', () => {
    const plist = store._internal.modResults.ios.infoPlist;
    const usage = Object.fromEntries(Object.entries(plist).filter(([key]) => /^NS\w+UsageDescription$/.test(key)));
    expect(usage).toEqual({
      NSCameraUsageDescription: cameraText,
      NSPhotoLibraryUsageDescription: '需要访问相册以选择证件照片',
      NSPhotoLibraryAddUsageDescription: '需要保存证书图片到相册',
      NSLocalNetworkUsageDescription: '开发版需要访问本地网络以连接开发电脑上的服务',
    });
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
    // The course video turns sideways; the app starts upright.
    expect(plist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeRight']),
    );
    expect(plist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
  });

  // `config` is a function because this table is built while the describe body runs, before
  // beforeAll has assigned `store` and `development`; a plain value would be undefined.
  it.each([
    { build: 'a store build', config: () => store, plainHttp: false, id: 'com.orvessa.karvelo' },
    { build: 'a development build', config: () => development, plainHttp: true, id: 'com.orvessa.karvelo.dev' },
  ])('$build: plain HTTP allowed $plainHttp, installed as $id', ({ config, plainHttp, id }) => {
    const application = config()._internal.modResults.android.manifest.manifest.application[0].$;
    // Manifest attributes are strings, hence the comparison with 'true'. A missing attribute
    // counts as not allowed.
    expect(application['android:usesCleartextTraffic'] === 'true').toBe(plainHttp);
    expect(application['android:allowBackup']).toBe('false');
    expect(config()._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: plainHttp,
    });
    expect([config().android.package, config().ios.bundleIdentifier]).toEqual([id, id]);
  });

  it('has a scheme and version numbers for the stores', () => {
    expect(store.scheme).toBe('karvelo');
    expect(store.android.versionCode).toBeGreaterThanOrEqual(1);
    expect(store.ios.buildNumber).toMatch(/^\d+$/);
  });

  it('reading it writes no native project', () => {
    // Compared with the earlier list and not with an empty one, so the test also holds in a
    // working copy that already has native folders.
    expect(nativeFolders()).toEqual(foldersBefore);
  });
});

/*
 * Reads the Android manifest, the iOS property lists, the Gradle file and the Xcode project as
 * plain files and compares them with the app's TypeScript settings, so a value changed on one side
 * only fails here. No native build is run. The manifest and Info.plist are parsed once at load and
 * shared by the tests, while other files are read where they are needed. Lists are sorted before
 * comparison where their order carries no meaning.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { readSettings } from './base';
import { launcherProbeScheme, shopSchemes } from './shop_schemes';
import { shops } from './util/link_policy';

// The committed native projects, read as the build tools read them.
const text = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
/**
 * Paths resolve from the working directory, so the tests must be started at the project root; a
 * file that is not there throws.
 */
const xml = (path: string) => new DOMParser().parseFromString(text(path), 'application/xml');

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const androidNs = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace address, so `name` finds `android:name` whatever prefix the
 * file uses. An absent attribute gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(androidNs, name);

/** The top-level dict of a property list, key by key. */
function plist(path: string): Map<string, Element> {
  // The child selector picks the outer dict only; keys of nested dicts do not become entries of
  // the map.
  const dict = xml(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  // A property list dict alternates key and value elements, hence the step of two: key A, string
  // 1, key B, array 2 gives A with string 1 and B with array 2.
  for (let i = 0; i < children.length; i += 2) {
    if (children[i].tagName === 'key') entries.set(children[i].textContent ?? '', children[i + 1]);
  }
  return entries;
}

const info = plist('ios/App/App/Info.plist');
/**
 * Collects strings at any depth below the element. A missing key gives an empty list, so the
 * comparison fails with a readable difference instead of throwing.
 */
const strings = (el: Element | undefined) => [...(el?.querySelectorAll('string') ?? [])].map((s) => s.textContent);
/**
 * Sorts a copy, because `sort` works in place and would reorder shared lists such as
 * `shopSchemes`.
 */
const sorted = (list: readonly (string | null)[]) => [...list].sort();

describe('the native projects', () => {
  it('declare every shop app the hand-off asks about to Android', () => {
    const queries = manifest.querySelectorAll('manifest > queries');
    // The checks below look inside the first `queries` element only, so there must be exactly one.
    expect(queries).toHaveLength(1);
    const packages = [...queries[0].querySelectorAll('package')].map((p) => attr(p, 'name'));
    // Android 11 and later hide other apps from a package lookup unless they are declared here, so
    // each shop's package is needed as well as WeChat's.
    expect(sorted(packages)).toEqual(sorted([...Object.values(shops).map((s) => s.package), 'com.tencent.mm']));
    const intents = [...queries[0].querySelectorAll('intent')];
    for (const intent of intents) {
      expect(attr(intent.querySelector('action')!, 'name')).toBe('android.intent.action.VIEW');
    }
    const schemes = intents.map((i) => attr(i.querySelector('data')!, 'scheme'));
    expect(sorted(schemes)).toEqual(sorted(shopSchemes));
  });

  it('declare the same schemes, and the launcher probe, to iOS', () => {
    const declared = strings(info.get('LSApplicationQueriesSchemes'));
    const weChat = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
    expect(sorted(declared)).toEqual(sorted([launcherProbeScheme, ...shopSchemes, ...weChat]));
    // The sorted comparison would accept a scheme repeated on both sides; the set size would not.
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('are what the launcher may open by default', () => {
    // Empty settings yield the defaults, which ties the launcher's list to the one both native
    // projects are checked against.
    expect(readSettings({}).shopSchemes).toEqual(shopSchemes);
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'say in Chinese why iOS is asked for %s',
    (key) => {
      const value = info.get(key);
      expect(value?.tagName).toBe('string');
      // Only Chinese characters and the two Chinese commas pass, so an empty text, a Latin letter,
      // a digit or a full stop fails.
      expect(value?.textContent).toMatch(/^[\u4e00-\u9fff，、]+$/);
    },
  );

  it('let the avatar picker read photos on older Android systems', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
    // Other permissions may be declared too; only these three are required.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('carry the app id and name of the Capacitor config', () => {
    expect(text('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    const androidStrings = xml('android/app/src/main/res/values/strings.xml');
    expect(androidStrings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    const ids = text('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    // The exact list demands two entries with the same id, so changing one build configuration and
    // forgetting the other fails.
    expect(ids).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
    expect(info.get('CFBundleDisplayName')?.textContent).toBe(config.appName);
  });

  it('sign the iOS app with the Sign in with Apple capability in both configurations', () => {
    const refs = text('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = [^;]+;/g);
    expect(refs).toEqual([
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
    ]);
    expect(strings(plist('ios/App/App/App.entitlements').get('com.apple.developer.applesignin'))).toEqual(['Default']);
  });

  it('let WeChat answer the app: the Android entry activity, the iOS URL type and universal link of the settings', () => {
    const activities = [...manifest.querySelectorAll('application > activity')].map((a) => attr(a, 'name'));
    // The leading dot makes the name relative to the app's own package.
    expect(activities).toContain('.wxapi.WXEntryActivity');
    expect(text('android/app/src/main/java/com/dunrelo/app/wxapi/WXEntryActivity.java')).toContain(
      'class WXEntryActivity extends WechatResponseActivity',
    );
    const defaults = readSettings({});
    const urlTypes = [...(info.get('CFBundleURLTypes')?.querySelectorAll('dict') ?? [])].map(strings);
    // These are the strings of one URL type in file order. The scheme stays a build variable here,
    // and the next check ties that variable to the default WeChat app id in both places it is set.
    expect(urlTypes).toContainEqual(['Editor', 'weixin', '$(WECHAT_APP_ID)']);
    const appIds = text('ios/App/App.xcodeproj/project.pbxproj').match(/WECHAT_APP_ID = [^;]+;/g);
    expect(appIds).toEqual(Array(2).fill(`WECHAT_APP_ID = ${defaults.wechatAppId};`));
    const entitlements = plist('ios/App/App/App.entitlements');
    // An associated domain names a host only, so the path of the universal link is left out of the
    // comparison.
    expect(strings(entitlements.get('com.apple.developer.associated-domains'))).toEqual([
      `applinks:${new URL(defaults.wechatUniversalLink).host}`,
    ]);
  });

  it('let push show notifications, and keep the push SDK off location and phone state', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')];
    const named = (name: string) => permissions.filter((p) => attr(p, 'name') === `android.permission.${name}`);
    // One null means the permission is declared exactly once and carries no merge instruction; a
    // missing declaration would give an empty list.
    expect(named('POST_NOTIFICATIONS').map((p) => p.getAttribute('tools:node'))).toEqual([null]);
    for (const name of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'READ_PHONE_STATE',
    ]) {
      // Leaving these out of the manifest would not be enough, since a library's manifest can add
      // them during the merge. The `remove` marker makes the merger drop them.
      expect(named(name).map((p) => p.getAttribute('tools:node'))).toEqual(['remove']);
    }
    expect(plist('ios/App/App/App.entitlements').get('aps-environment')?.textContent).toBe('development');
  });

  it('declare Chinese first and English to iOS, so the system’s own texts follow the phone', () => {
    expect(info.get('CFBundleDevelopmentRegion')?.textContent).toBe('zh-Hans');
    expect(strings(info.get('CFBundleLocalizations'))).toEqual(['zh-Hans', 'en']);
    const project = text('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('developmentRegion = "zh-Hans";');
    // The list in the project file ends with a comma, so splitting it leaves an empty last item:
    // three regions give four entries.
    expect(
      project
        .match(/knownRegions = \(([^)]*)\)/)?.[1]
        .split(',')
        .map((r) => r.trim().replaceAll('"', '')),
    ).toEqual(['zh-Hans', 'en', 'Base', '']);
  });
});

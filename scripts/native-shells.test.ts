// Keeps the generated Android and iOS shells in line with the app: the Bluetooth
// permissions the scan needs, the usage description in every language the app speaks,
// and the name and id that capacitor.config.ts gives the app. Reads the files as the
// phone builds will; nothing here needs an Android SDK or Xcode.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { bleInitializeOptions } from '../src/adapters/capacitor/capacitor-ble-client';
import { supportedLocales } from '../src/l10n/lookup';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const readText = (path: string): string => readFileSync(join(root, path), 'utf8');

const appId = capacitorConfig.appId ?? '';
const appName = capacitorConfig.appName ?? '';

// ---------------------------------------------------------------- small readers

type Attributes = Record<string, string>;

function decodeXmlEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, entity: string) => {
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (entity.startsWith('#x') || entity.startsWith('#X')) {
      return String.fromCodePoint(parseInt(entity.slice(2), 16));
    }
    if (entity.startsWith('#')) return String.fromCodePoint(parseInt(entity.slice(1), 10));
    return named[entity.toLowerCase()];
  });
}

const withoutXmlComments = (xml: string): string => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of every `<tag ...>` element in the document, commented-out ones left aside. */
function xmlElements(xml: string, tag: string): Attributes[] {
  const elements: Attributes[] = [];
  const element = new RegExp(`<${tag}(?=[\\s/>])([^>]*)>`, 'g');
  for (const match of withoutXmlComments(xml).matchAll(element)) {
    const attributes: Attributes = {};
    for (const attr of match[1].matchAll(/([A-Za-z_][\w:.-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attributes[attr[1]] = decodeXmlEntities(attr[2] ?? attr[3]);
    }
    elements.push(attributes);
  }
  return elements;
}

/** The `<string name="...">` resources of an Android values file. */
function androidStrings(xml: string): Map<string, string> {
  const strings = new Map<string, string>();
  const resource = /<string\s+name\s*=\s*"([^"]+)"[^>]*>([\s\S]*?)<\/string>/g;
  for (const match of withoutXmlComments(xml).matchAll(resource)) {
    strings.set(match[1], decodeXmlEntities(match[2]));
  }
  return strings;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an XML property list (the form of Info.plist) into plain values. */
function parseXmlPlist(xml: string): PlistValue {
  const tokens = withoutXmlComments(xml)
    .replace(/<\?xml[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    ?.filter((token) => token.startsWith('<') || token.trim() !== '') ?? [];
  let at = 0;
  const next = (): string => {
    const token = tokens[at++];
    if (token === undefined) throw new Error('property list ends too early');
    return token;
  };
  const textUntil = (closing: string): string => {
    let text = '';
    while (tokens[at] !== closing) text += next();
    next();
    return decodeXmlEntities(text);
  };
  const value = (): PlistValue => {
    const open = next();
    if (open === '<string/>') return '';
    if (open === '<true/>') return true;
    if (open === '<false/>') return false;
    if (open === '<dict/>') return {};
    if (open === '<array/>') return [];
    if (open === '<string>' || open === '<date>' || open === '<data>') {
      return textUntil(open.replace('<', '</'));
    }
    if (open === '<integer>' || open === '<real>') return Number(textUntil(open.replace('<', '</')));
    if (open === '<array>') {
      const items: PlistValue[] = [];
      while (tokens[at] !== '</array>') items.push(value());
      next();
      return items;
    }
    if (open === '<dict>') {
      const dict: { [key: string]: PlistValue } = {};
      while (tokens[at] !== '</dict>') {
        if (next() !== '<key>') throw new Error('a dict entry must start with <key>');
        const key = textUntil('</key>');
        dict[key] = value();
      }
      next();
      return dict;
    }
    throw new Error(`unexpected ${open} in property list`);
  };
  if (next() !== '<plist version="1.0">') throw new Error('not a property list');
  return value();
}

/** Reads an old-style (OpenStep) property list: the form of project.pbxproj and of .strings files. */
function parseOpenStepPlist(text: string, topLevelDictWithoutBraces = false): PlistValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at offset ${at}`);
  };
  const skipSpaceAndComments = (): void => {
    for (;;) {
      while (at < text.length && /\s/.test(text[at])) at++;
      if (text.startsWith('//', at)) {
        const end = text.indexOf('\n', at);
        at = end < 0 ? text.length : end;
      } else if (text.startsWith('/*', at)) {
        const end = text.indexOf('*/', at + 2);
        if (end < 0) fail('unclosed comment');
        at = end + 2;
      } else {
        return;
      }
    }
  };
  const expect = (char: string): void => {
    skipSpaceAndComments();
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const quoted = (): string => {
    const escapes: Record<string, string> = { n: '\n', t: '\t', r: '\r', '"': '"', '\\': '\\', "'": "'" };
    let out = '';
    at++;
    while (text[at] !== '"') {
      if (at >= text.length) fail('unclosed string');
      if (text[at] === '\\') {
        const escaped = text[at + 1];
        if (escaped === 'U' || escaped === 'u') {
          out += String.fromCharCode(parseInt(text.slice(at + 2, at + 6), 16));
          at += 6;
          continue;
        }
        out += escapes[escaped] ?? escaped;
        at += 2;
        continue;
      }
      out += text[at++];
    }
    at++;
    return out;
  };
  const dictEntries = (closing: string | undefined): { [key: string]: PlistValue } => {
    const dict: { [key: string]: PlistValue } = {};
    for (;;) {
      skipSpaceAndComments();
      if (closing === undefined ? at >= text.length : text[at] === closing) break;
      const key = value();
      if (typeof key !== 'string') fail('a key must be a string');
      expect('=');
      dict[key as string] = value();
      expect(';');
    }
    if (closing !== undefined) at++;
    return dict;
  };
  const value = (): PlistValue => {
    skipSpaceAndComments();
    const char = text[at];
    if (char === '"') return quoted();
    if (char === '{') {
      at++;
      return dictEntries('}');
    }
    if (char === '(') {
      at++;
      const items: PlistValue[] = [];
      for (;;) {
        skipSpaceAndComments();
        if (text[at] === ')') break;
        items.push(value());
        skipSpaceAndComments();
        if (text[at] === ',') at++;
        else if (text[at] !== ')') fail('expected "," or ")"');
      }
      at++;
      return items;
    }
    const bare = /^[A-Za-z0-9_$./:+-]+/.exec(text.slice(at));
    if (!bare) return fail('unexpected character');
    at += bare[0].length;
    return bare[0];
  };
  if (topLevelDictWithoutBraces) return dictEntries(undefined);
  if (text.startsWith('// !$*UTF8*$!')) at = text.indexOf('\n');
  const result = value();
  skipSpaceAndComments();
  if (at < text.length) fail('trailing text');
  return result;
}

const asDict = (value: PlistValue | undefined): { [key: string]: PlistValue } => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('expected a dictionary');
  }
  return value;
};
const asStrings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

// ---------------------------------------------------------------- the shells' files

const androidManifestPath = 'android/app/src/main/AndroidManifest.xml';
const iosAppDir = 'ios/App/App';
const pbxprojPath = 'ios/App/App.xcodeproj/project.pbxproj';

const manifest = readText(androidManifestPath);
const infoPlist = asDict(parseXmlPlist(readText(`${iosAppDir}/Info.plist`)));
const pbxObjects = asDict(asDict(parseOpenStepPlist(readText(pbxprojPath))).objects);

function pbxObjectsOfType(isa: string): Array<[string, { [key: string]: PlistValue }]> {
  return Object.entries(pbxObjects)
    .map(([id, object]): [string, { [key: string]: PlistValue }] => [id, asDict(object)])
    .filter(([, object]) => object.isa === isa);
}

/** The texts of one `.lproj/InfoPlist.strings` file of the iOS app, or undefined if it is missing. */
function infoPlistStrings(language: string): { [key: string]: PlistValue } | undefined {
  const path = `${iosAppDir}/${language}.lproj/InfoPlist.strings`;
  if (!existsSync(join(root, path))) return undefined;
  return asDict(parseOpenStepPlist(readText(path), true));
}

// ---------------------------------------------------------------- Android

describe('the Android shell', () => {
  const permissions = xmlElements(manifest, 'uses-permission');
  const declared = (name: string): Attributes[] =>
    permissions.filter((p) => p['android:name'] === `android.permission.${name}`);

  it.each([
    // Android 12 and later: scanning never serves to locate the phone, so no location there.
    { name: 'BLUETOOTH_SCAN', maxSdkVersion: undefined, flags: ['neverForLocation'] },
    { name: 'BLUETOOTH_CONNECT', maxSdkVersion: undefined, flags: [] },
    // Android 11 and earlier, where a Bluetooth LE scan needs location.
    { name: 'BLUETOOTH', maxSdkVersion: '30', flags: [] },
    { name: 'BLUETOOTH_ADMIN', maxSdkVersion: '30', flags: [] },
    { name: 'ACCESS_FINE_LOCATION', maxSdkVersion: '30', flags: [] },
    { name: 'ACCESS_COARSE_LOCATION', maxSdkVersion: '30', flags: [] },
  ])('declares $name once (maxSdkVersion $maxSdkVersion, flags $flags)', ({ name, maxSdkVersion, flags }) => {
    // A permission declared twice with different maxSdkVersions is refused by the Play Store.
    const declarations = declared(name);
    expect(declarations, `${name} in ${androidManifestPath}`).toHaveLength(1);
    const [permission] = declarations;
    expect(permission['android:maxSdkVersion'], 'maxSdkVersion').toBe(maxSdkVersion);
    const declaredFlags = (permission['android:usesPermissionFlags'] ?? '').split('|').filter(Boolean);
    expect(declaredFlags.sort(), 'usesPermissionFlags').toEqual([...flags].sort());
  });

  it('declares Bluetooth LE as a feature the phone need not have', () => {
    const features = xmlElements(manifest, 'uses-feature').filter(
      (f) => f['android:name'] === 'android.hardware.bluetooth_le',
    );
    expect(features).toHaveLength(1);
    expect(features[0]['android:required']).toBe('false');
  });

  it('asks for location through the BLE client exactly where the manifest allows it', () => {
    // On Android 12+ the plugin's initialize asks for ACCESS_FINE_LOCATION unless it is told
    // androidNeverForLocation: true. With neverForLocation in the manifest, location is only
    // declared up to Android 11, so that request would always be refused and no scan could
    // start; without it, location must be declared on every version.
    const [scan] = declared('BLUETOOTH_SCAN');
    const neverForLocation = (scan['android:usesPermissionFlags'] ?? '').split('|').includes('neverForLocation');
    expect(
      Boolean(bleInitializeOptions.androidNeverForLocation),
      'bleInitializeOptions.androidNeverForLocation (src/adapters/capacitor) must be true exactly ' +
        `when BLUETOOTH_SCAN is neverForLocation in ${androidManifestPath}`,
    ).toBe(neverForLocation);
  });

  it('carries the app name and id of capacitor.config.ts', () => {
    const strings = androidStrings(readText('android/app/src/main/res/values/strings.xml'));
    expect(strings.get('app_name')).toBe(appName);
    expect(strings.get('title_activity_main')).toBe(appName);
    expect(strings.get('package_name')).toBe(appId);

    const gradle = readText('android/app/build.gradle');
    expect(gradle.match(/^\s*applicationId\s*=?\s*["']([^"']+)["']/m)?.[1]).toBe(appId);
    expect(gradle.match(/^\s*namespace\s*=?\s*["']([^"']+)["']/m)?.[1]).toBe(appId);

    // The manifest names the activity ".MainActivity", relative to the namespace.
    const activityPath = `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`;
    expect(existsSync(join(root, activityPath)), activityPath).toBe(true);
    expect(readText(activityPath)).toMatch(new RegExp(`^package ${appId.replace(/\./g, '\\.')};`, 'm'));
  });
});

// ---------------------------------------------------------------- iOS

describe('the iOS shell', () => {
  const englishDescription = infoPlistStrings('en')?.NSBluetoothAlwaysUsageDescription;

  it('shows the app name and has a Bluetooth usage description to fall back on', () => {
    expect(infoPlist.CFBundleDisplayName).toBe(appName);
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('en');
    expect(typeof infoPlist.NSBluetoothAlwaysUsageDescription).toBe('string');
    expect(String(infoPlist.NSBluetoothAlwaysUsageDescription).trim()).not.toBe('');
  });

  it('builds with the app id as its bundle id in every configuration', () => {
    const bundleIds = pbxObjectsOfType('XCBuildConfiguration')
      .map(([, config]) => asDict(config.buildSettings).PRODUCT_BUNDLE_IDENTIFIER)
      .filter((id) => id !== undefined);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([appId]));
  });

  it('declares every language of the app as a localisation of the bundle', () => {
    expect(asStrings(infoPlist.CFBundleLocalizations).sort()).toEqual([...supportedLocales].sort());
    const [[, project]] = pbxObjectsOfType('PBXProject');
    expect(asStrings(project.knownRegions)).toEqual(expect.arrayContaining([...supportedLocales]));
  });

  it.each([...supportedLocales])('explains the use of Bluetooth in %s', (language) => {
    const strings = infoPlistStrings(language);
    expect(strings, `${iosAppDir}/${language}.lproj/InfoPlist.strings`).toBeDefined();
    const description = strings?.NSBluetoothAlwaysUsageDescription;
    expect(typeof description).toBe('string');
    expect(String(description).trim()).not.toBe('');
    if (language !== 'en') expect(description, 'left untranslated').not.toBe(englishDescription);
  });

  it('copies every language of InfoPlist.strings into the app', () => {
    const fileRefs = new Map(pbxObjectsOfType('PBXFileReference'));
    const groups = pbxObjectsOfType('PBXVariantGroup').filter(([, group]) => group.name === 'InfoPlist.strings');
    expect(groups).toHaveLength(1);
    const [[groupId, group]] = groups;
    const paths = asStrings(group.children).map((child) => fileRefs.get(child)?.path);
    expect(paths.sort()).toEqual(supportedLocales.map((l) => `${l}.lproj/InfoPlist.strings`).sort());

    // Listed in the app target's resources phase, through a build file of the group.
    const buildFileIds = pbxObjectsOfType('PBXBuildFile')
      .filter(([, file]) => file.fileRef === groupId)
      .map(([id]) => id);
    const [[, target]] = pbxObjectsOfType('PBXNativeTarget').filter(([, t]) => t.name === 'App');
    const resourceFiles = asStrings(target.buildPhases)
      .map((phase) => asDict(pbxObjects[phase]))
      .filter((phase) => phase.isa === 'PBXResourcesBuildPhase')
      .flatMap((phase) => asStrings(phase.files));
    expect(resourceFiles.filter((id) => buildFileIds.includes(id))).toHaveLength(1);

    // And the group sits in the App folder beside Info.plist, where the .lproj folders are.
    const appGroup = pbxObjectsOfType('PBXGroup').find(([, g]) => g.path === 'App');
    expect(asStrings(appGroup?.[1].children)).toContain(groupId);
  });
});

// ---------------------------------------------------------------- plugins

/** The Capacitor plugins the app depends on: every dependency but the core and the platforms. */
const pluginPackages = Object.keys(
  (JSON.parse(readText('package.json')) as { dependencies: Record<string, string> }).dependencies,
).filter(
  (name) =>
    (name.startsWith('@capacitor/') || name.startsWith('@capacitor-community/')) &&
    !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'].includes(name),
);

/** The Gradle project name `cap sync` gives a plugin package: @capacitor/app is capacitor-app. */
const gradleProject = (name: string): string => name.replace(/^@/, '').replace('/', '-');

describe('the plugins in both shells', () => {
  it('include the file plugins that export and backup hand their files over with', () => {
    expect(pluginPackages).toEqual(expect.arrayContaining(['@capacitor/filesystem', '@capacitor/share']));
  });

  it.each(pluginPackages)('builds %s into the Android app', (name) => {
    const project = gradleProject(name);
    const settings = readText('android/capacitor.settings.gradle');
    expect(settings).toContain(`include ':${project}'`);
    expect(settings).toContain(`project(':${project}').projectDir = new File('../node_modules/${name}/android')`);
    expect(readText('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
  });

  it.each(pluginPackages)('builds %s into the iOS app', (name) => {
    const packageSwift = readText('ios/App/CapApp-SPM/Package.swift');
    const local = new RegExp(`\\.package\\(name: "(\\w+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${name.replace('/', '\\/')}"\\)`);
    const match = local.exec(packageSwift);
    expect(match, `${name} in ios/App/CapApp-SPM/Package.swift`).not.toBeNull();
    expect(packageSwift).toContain(`.product(name: "${match![1]}", package: "${match![1]}")`);
  });

  it('lets Android share files from the app cache, where the exports and backups are written', () => {
    // SharePlugin hands files over through the FileProvider of `${applicationId}.fileprovider`,
    // which must cover the cache directory (Directory.Cache of the Filesystem plugin).
    const [provider] = xmlElements(manifest, 'provider').filter((p) => p['android:name'] === 'androidx.core.content.FileProvider');
    expect(provider?.['android:authorities']).toBe('${applicationId}.fileprovider');
    const paths = xmlElements(readText('android/app/src/main/res/xml/file_paths.xml'), 'cache-path');
    expect(paths.map((p) => p.path)).toContain('.');
  });
});

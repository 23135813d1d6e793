// `npm run test:prebuild`: what `expo prebuild` makes of app.config.ts, checked without a phone
// toolchain. Prebuild runs in a temporary copy of the tree (android/ and ios/ are never committed),
// from the template inside node_modules and cut off from the network where the system allows it,
// once with each EAS profile's values; then the generated native files are read back.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { expoBin, ROOT } from './lib/services';

type Env = Record<string, string>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * This one name serves as the native main component's name and as the iOS folder, entitlements and
 * Xcode project name, so the checks on both platforms depend on it.
 */
const APP = 'ventora';
// The scheme of the app's links (src/navigation/linking.ts).
const LINK_SCHEME = 'ventora';
/**
 * Absolute, because prebuild runs with the temporary copy as its working directory.
 */
const TEMPLATE = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');

// What the app uses: the network, notifications (Android 13's prompt, vibration on the channel)
// and the advertising ID behind the tracking prompt. Firebase's libraries add the network state
// and wake lock, expo-notifications the boot receiver, NetInfo the Wi-Fi state (an install-time
// permission it reads the connection's kind with; nothing is asked of the member).
const DECLARED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Tolerated only in the dependencies' own manifests. The generated manifest must match
 * DECLARED_PERMISSIONS exactly, so one of these appearing there fails the check.
 */
const LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];
/**
 * Each of these must appear in the generated manifest as a tools:node="remove" entry, which makes
 * Gradle's merge drop the permission even when a library asks for it.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // expo-audio's; the session's tones and spoken cues play without it.
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Every text iOS may show the member about a permission, exactly.
const USAGE_TEXTS: Record<string, string> = {
  NSUserTrackingUsageDescription:
    'Usamos este permiso para mejorar tu experiencia en la aplicación.',
  NSLocalNetworkUsageDescription:
    'Usamos la red local para conectar con el servidor de desarrollo.',
};

// expo-dev-client's build phase that removes its own local network text from Release builds.
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/**
 * Names of the checks that failed, across both profiles. An empty list at the end means the
 * temporary tree is deleted and the script exits normally.
 */
const failures: string[] = [];

/**
 * Records a failure instead of throwing, so one run reports every mismatch. The detail is printed
 * only when the check fails.
 */
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`  ${ok ? '✓' : '✗'} ${what}${ok || !detail ? '' : ` (${detail})`}`);
  if (!ok) failures.push(what);
}

/**
 * A missing file reads as an empty string, so a pattern test on it simply fails its check.
 * JSON.parse on that empty string throws instead, which ends the run.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Takes the first capture group out of a source file's text, without importing the module. The
 * result is undefined when the file is missing or the pattern does not match.
 */
function sourceValue(file: string, pattern: RegExp): string | undefined {
  return pattern.exec(read(path.join(ROOT, file)))?.[1];
}

/**
 * Follows "extends" recursively and spreads the profile's own values last, so they win. If a base
 * has A=1 and B=2 and the profile sets B=3, the result is A=1 and B=3.
 */
function easEnv(profile: string): Env {
  const eas = JSON.parse(read(path.join(ROOT, 'eas.json'))) as {
    build: Record<string, { extends?: string; env?: Env }>;
  };
  const entry = eas.build[profile];
  if (!entry) throw new Error(`eas.json has no build profile "${profile}"`);
  return { ...(entry.extends ? easEnv(entry.extends) : {}), ...entry.env };
}

/** The tree as a fresh clone has it (tracked and new files, nothing ignored), node_modules linked. */
function copyTree(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ventora-prebuild-'));
  // With -z git separates paths by NUL and leaves them unquoted, so names with spaces or accents
  // come through as they are on disk.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  // The caller has no directory to clean up until this function returns, so the failure path
  // removes it here. A git that cannot be started has a null status and lands here too.
  if (listed.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`git ls-files failed: ${listed.stderr}`);
  }
  // The list ends with a NUL, so the last piece is empty and skipped. The existence test drops
  // files that are still in the index but deleted from the working tree.
  for (const file of listed.stdout.split('\0')) {
    // node_modules may itself be a link (a worktree's), which the ignore rule for the folder misses.
    if (!file || file === 'node_modules' || !existsSync(path.join(ROOT, file))) continue;
    cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  // A link and not a copy: anything written below node_modules in the temporary tree lands in the
  // real folder. Deleting the tree later removes only the link.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** The shell's variables without the app's own settings, so only the profile's values count. */
function shellEnv(): Env {
  // PATH and HOME pass, for example, while EXPO_PUBLIC_BASE_URL is dropped. The type predicate
  // also narrows away the undefined values that process.env allows.
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && !/^(NODE_ENV|EXPO_PUBLIC_.*|VENTORA_.*)$/.test(entry[0]),
    ),
  );
}

/**
 * Tries a harmless command in new user and network namespaces. Where unshare is missing or not
 * permitted the status is not 0, and prebuild then runs without the isolation.
 */
function networkCut(): boolean {
  return spawnSync('unshare', ['-rn', 'true']).status === 0;
}

/**
 * Generates the native folders inside the copy. It throws on failure instead of recording a check,
 * since there would be nothing reliable to read back. With --clean the folders are regenerated, so
 * an earlier profile's output does not carry over into the next one.
 */
function prebuild(dir: string, env: Env, platform: 'all' | 'ios', offline: boolean): void {
  const args = [
    'prebuild',
    '--no-install',
    '--clean',
    '--template',
    TEMPLATE,
    '--platform',
    platform,
  ];
  // When isolated, unshare becomes the command and the Expo binary its argument; the prebuild
  // arguments are the same either way.
  const [command, argv] = offline ? ['unshare', ['-rn', expoBin, ...args]] : [expoBin, args];
  const started = Date.now();
  // Later spreads win: the filtered shell, then the profile's values, then the fixed settings.
  // NODE_ENV is "production" only if the profile says exactly that; a missing or different value
  // becomes "development".
  const run = spawnSync(command, argv, {
    cwd: dir,
    encoding: 'utf8',
    timeout: 180_000,
    env: {
      ...shellEnv(),
      ...env,
      NODE_ENV: env.NODE_ENV === 'production' ? 'production' : 'development',
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  // A run killed by the 180-second timeout, or one that never started, has a null status and is
  // treated as a failure as well.
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  console.log(`  prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Splits the uses-permission entries into real requests and removal markers. Both lists are
 * sorted, so callers can compare them without depending on the manifest's order.
 */
function permissions(manifest: Manifest): { declared: string[]; removed: string[] } {
  const entries = (manifest.manifest['uses-permission'] ?? []) as {
    $: Record<string, string>;
  }[];
  const names = (remove: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === remove)
      .map((entry) => entry.$['android:name'])
      .sort();
  return { declared: names(false), removed: names(true) };
}

/** Permissions that dependencies' own manifests add when Gradle merges them in. */
function libraryPermissions(): Map<string, string> {
  const pkg = JSON.parse(read(path.join(ROOT, 'package.json'))) as {
    dependencies: Record<string, string>;
  };
  const found = new Map<string, string>();
  // Only the direct dependencies are visited, and a package without this manifest reads as empty
  // text and adds nothing.
  for (const name of Object.keys(pkg.dependencies)) {
    const file = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    // The part before android:name may span several lines, since [^>] also matches line breaks.
    for (const match of read(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      // Keyed by permission, so when two packages ask for the same one the later package is the
      // one named in the failure detail.
      found.set(match[1], name);
    }
  }
  return found;
}

/**
 * Returns the attributes of the named meta-data item, or undefined if there is none. A manifest
 * without the main application throws.
 */
function metaData(manifest: Manifest, name: string): Record<string, string> | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((item) => item.$['android:name'] === name)?.$ as
    Record<string, string> | undefined;
}

/**
 * Compares bytes. If either file is missing the answer is false, so the check fails rather than
 * the read throwing.
 */
function sameFile(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

async function checkAndroid(dir: string, env: Env): Promise<void> {
  const android = path.join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  // Without a main activity this throws and ends the run, as the checks that follow have nothing
  // to inspect.
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check('Android: portrait', activity.$['android:screenOrientation'] === 'portrait');
  // The app's own links (ventora://programas/1 …) open the main activity.
  const opensLinks = (activity['intent-filter'] ?? []).some((filter) => {
    const names = (list?: { $: Record<string, string | undefined> }[]) =>
      (list ?? []).map((item) => item.$['android:name']);
    // All three conditions must hold within one filter, because Android matches a link against
    // each intent filter separately; pieces spread over two filters would not open the app.
    return (
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.BROWSABLE') &&
      (filter.data ?? []).some((data) => data.$['android:scheme'] === LINK_SCHEME)
    );
  });
  check(`Android: ${LINK_SCHEME}:// links open the app`, opensLinks);
  check(
    "Android: the session's video may float picture-in-picture",
    activity.$['android:supportsPictureInPicture'] === 'true',
  );

  // The listing is recursive and gives paths relative to this folder, so MainActivity.kt is found
  // in whichever package folder it sits.
  const mainActivity = readdirSync(path.join(android, 'app/src/main/java/app'), {
    recursive: true,
  })
    .map(String)
    .find((file) => file.endsWith('MainActivity.kt'));
  const kotlin = mainActivity
    ? read(path.join(android, 'app/src/main/java/app', mainActivity))
    : '';
  check(
    `Android: main component "${APP}"`,
    new RegExp(`getMainComponentName\\(\\): String = "${APP}"`).test(kotlin),
  );

  const { declared, removed } = permissions(manifest);
  // Both sides are sorted and compared whole, so an extra, a missing or a repeated permission
  // fails.
  check(
    'Android: only the permissions the app uses are declared',
    JSON.stringify(declared) === JSON.stringify([...DECLARED_PERMISSIONS].sort()),
    `declared: ${declared.join(', ')}`,
  );
  const blocked = BLOCKED_PERMISSIONS.filter((name) => !removed.includes(name));
  check(
    'Android: storage, overlay and audio-settings permissions blocked',
    blocked.length === 0,
    `not blocked: ${blocked.join(', ')}`,
  );
  // Removed permissions count as allowed because the merge drops them: a library asking for
  // SYSTEM_ALERT_WINDOW is fine while the manifest carries its removal marker.
  const allowed = new Set([...DECLARED_PERMISSIONS, ...LIBRARY_PERMISSIONS, ...removed]);
  const unexpected = [...libraryPermissions()].filter(([name]) => !allowed.has(name));
  check(
    'Android: libraries add no other permission',
    unexpected.length === 0,
    unexpected.map(([name, from]) => `${name} from ${from}`).join(', '),
  );

  const firebaseJson = JSON.parse(read(path.join(dir, 'firebase.json')))['react-native'] ?? {};
  const channelId = sourceValue(
    'src/notifications/notifications.ts',
    /NOTIFICATIONS_CHANNEL_ID = '([^']+)'/,
  );
  const channelMeta = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  // The channelId test matters: without it, a constant that was not found and an absent
  // firebase.json key would both be undefined and compare as equal. The manifest entry is optional
  // but must agree when present.
  check(
    "Android: Firebase's default channel is the app's channel",
    !!channelId &&
      firebaseJson.messaging_android_notification_channel_id === channelId &&
      (!channelMeta || channelMeta['android:value'] === channelId),
    `firebase.json: ${firebaseJson.messaging_android_notification_channel_id}, app: ${channelId}`,
  );
  const icons = ['com.google.firebase.messaging', 'expo.modules.notifications'].map(
    (prefix) => metaData(manifest, `${prefix}.default_notification_icon`)?.['android:resource'],
  );
  // Holds the densities whose icon file is missing, so an empty list is the good result.
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
    (dpi) =>
      !existsSync(path.join(android, `app/src/main/res/drawable-${dpi}/notification_icon.png`)),
  );
  check(
    'Android: notification small icon for pushes and local notifications, at every density',
    icons.every((icon) => icon === '@drawable/notification_icon') && densities.length === 0,
    `meta-data: ${icons.join(', ')}; missing: ${densities.join(', ')}`,
  );
  // Gradle's manifest merger fails on two different values unless the app's replaces the library's.
  const colorMeta = metaData(manifest, 'com.google.firebase.messaging.default_notification_color');
  const colors = read(path.join(android, 'app/src/main/res/values/colors.xml'));
  const accent = /<color name="notification_icon_color">([^<]+)<\/color>/.exec(colors)?.[1];
  const vexYellow = sourceValue('src/theme/theme.ts', /vexYellow: '([^']+)'/);
  // The merge works in either of two ways: the app's entry replaces the resource, or firebase.json
  // names the same resource and the values no longer differ. Hex colours are compared without
  // regard to case.
  check(
    "Android: notification colour is the theme's brand highlight and merges with Firebase's",
    colorMeta?.['android:resource'] === '@color/notification_icon_color' &&
      (colorMeta['tools:replace'] === 'android:resource' ||
        firebaseJson.messaging_android_notification_color === '@color/notification_icon_color') &&
      accent?.toUpperCase() === vexYellow?.toUpperCase(),
    `colour ${accent}, theme ${vexYellow}`,
  );

  // The profile's path is taken relative to the copied tree, and the generated file must be byte
  // for byte the same.
  check(
    'Android: google-services.json in place',
    sameFile(
      path.join(dir, env.VENTORA_GOOGLE_SERVICES_JSON),
      path.join(android, 'app/google-services.json'),
    ),
  );
  // Each plugin needs two halves: its classpath in the root build file and its apply line in the
  // app's. Either one alone is not enough.
  const rootGradle = read(path.join(android, 'build.gradle'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  check(
    'Android: Google services and Crashlytics Gradle plugins applied',
    /classpath ['"]com\.google\.gms:google-services:/.test(rootGradle) &&
      /classpath ['"]com\.google\.firebase:firebase-crashlytics-gradle:/.test(rootGradle) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) &&
      /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/.test(appGradle),
  );
}

/**
 * A missing plist becomes an empty object, so the checks that expect a value fail by name instead
 * of the parser throwing.
 */
function readPlist(file: string): Record<string, unknown> {
  const text = read(file);
  return text ? (plist.parse(text) as Record<string, unknown>) : {};
}

/**
 * Runs for both profiles. The push environment, links, background modes and permission texts are
 * checked each time; everything after the early return is checked for development only.
 */
function checkIos(dir: string, env: Env, aps: string, profile: string): void {
  const ios = path.join(dir, 'ios');
  const info = readPlist(path.join(ios, APP, 'Info.plist'));
  const entitlements = readPlist(path.join(ios, APP, `${APP}.entitlements`));

  check(
    `iOS (${profile}): aps-environment ${aps}`,
    entitlements['aps-environment'] === aps,
    `is ${String(entitlements['aps-environment'])}`,
  );
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  check(
    `iOS (${profile}): ${LINK_SCHEME}:// links open the app`,
    urlTypes.some((type) => type.CFBundleURLSchemes?.includes(LINK_SCHEME)),
  );
  const modes = (info.UIBackgroundModes ?? []) as string[];
  check(
    `iOS (${profile}): background mode remote-notification`,
    modes.includes('remote-notification'),
    `modes: ${modes.join(', ') || 'none'}`,
  );
  // Picture-in-picture needs the audio background mode; nothing else asks for it.
  check(
    `iOS (${profile}): background mode audio, for picture-in-picture`,
    modes.includes('audio'),
    `modes: ${modes.join(', ') || 'none'}`,
  );
  // Collects by key suffix, not from a known list, so a text added by a library, such as one for
  // the camera, shows up and breaks the comparison.
  const texts = Object.fromEntries(
    Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)),
  );
  const project = read(path.join(ios, `${APP}.xcodeproj/project.pbxproj`));
  if (profile !== 'development') {
    // Release builds leave the local network text to expo-dev-client, whose phase strips it.
    const { NSLocalNetworkUsageDescription: localNetwork, ...shown } = texts;
    const { NSLocalNetworkUsageDescription: _, ...spanish } = USAGE_TEXTS;
    // The sorted key array passed to JSON.stringify fixes the output order, so equal texts compare
    // equal however the plist orders them. A local network text may remain only if the Xcode
    // project contains the stripping phase.
    check(
      `iOS (${profile}): every permission text Spanish, the development one stripped`,
      JSON.stringify(shown, Object.keys(shown).sort()) ===
        JSON.stringify(spanish, Object.keys(spanish).sort()) &&
        (!localNetwork || project.includes(DEV_LAUNCHER_STRIP_PHASE)),
      JSON.stringify(texts),
    );
    return;
  }

  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  check(
    'iOS: portrait, and landscape for the full-screen player only to lock to',
    orientations.includes('UIInterfaceOrientationPortrait') &&
      orientations.includes('UIInterfaceOrientationLandscapeLeft') &&
      orientations.includes('UIInterfaceOrientationLandscapeRight') &&
      !orientations.includes('UIInterfaceOrientationPortraitUpsideDown'),
    orientations.join(', '),
  );
  const ipad = (info['UISupportedInterfaceOrientations~ipad'] ?? []) as string[];
  // The iPad list must equal the phone list in order as well as content, since the two are
  // compared as joined strings.
  check(
    "iOS: iPads run the app at their own size, full screen, with the phones' orientations",
    /TARGETED_DEVICE_FAMILY = "1,2"/.test(project) &&
      info.UIRequiresFullScreen === true &&
      ipad.join() === orientations.join(),
    `${ipad.join(', ')}; UIRequiresFullScreen ${String(info.UIRequiresFullScreen)}`,
  );
  check(
    `iOS: main component "${APP}"`,
    new RegExp(`withModuleName: "${APP}"`).test(read(path.join(ios, APP, 'AppDelegate.swift'))),
  );
  // Unlike the production comparison, this one includes the local network text. Being exact, it
  // also rejects a Face ID text.
  check(
    'iOS: every permission text is one of the Spanish ones, Face ID none',
    JSON.stringify(texts, Object.keys(texts).sort()) ===
      JSON.stringify(USAGE_TEXTS, Object.keys(USAGE_TEXTS).sort()),
    JSON.stringify(texts),
  );
  // Having the file in the folder is not enough: the Xcode project must also list it under
  // Resources for it to end up in the app bundle.
  check(
    'iOS: GoogleService-Info.plist in place and bundled',
    sameFile(
      path.join(dir, env.VENTORA_GOOGLE_SERVICES_PLIST),
      path.join(ios, APP, 'GoogleService-Info.plist'),
    ) && /GoogleService-Info\.plist in Resources/.test(project),
  );
}

/** The release check of app.config.ts, as EAS would evaluate it for a profile's values. */
async function checkReleaseValues(production: Env): Promise<void> {
  // The module is loaded once from the real tree, so only what the config function reads while it
  // is being called sees the values that evaluate swaps in.
  const { default: appConfig } = (await import(path.join(ROOT, 'app.config.ts'))) as {
    default: (context: { config: object }) => unknown;
  };
  // Swaps the values into this process's own environment, calls the config and puts the
  // environment back. Whatever the config throws counts as a refusal.
  const evaluate = (env: Env) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    // Deleted after the assignment, so neither the shell's value nor the profile's reaches the
    // config.
    delete process.env.VENTORA_LOCAL_BUILD;
    try {
      appConfig({ config: {} });
      return 'accepted';
    } catch {
      return 'refused';
    } finally {
      // Restoring takes two steps. With A=1 saved and a run that set A=2 and B=3, the loop deletes
      // B and the assignment returns A to 1; it also brings back a deleted variable.
      for (const name of Object.keys(process.env)) {
        if (!(name in saved)) delete process.env[name];
      }
      Object.assign(process.env, saved);
    }
  };
  check('production profile: its values are accepted', evaluate(production) === 'accepted');
  // The unmodified values are evaluated first, and each case here changes only the base URL. The
  // addresses vary scheme, host and port, so a rule looking at http or at a port alone would not
  // refuse all three.
  const loopback = ['http://127.0.0.1:8787', 'https://localhost:8787', 'https://127.0.0.1'];
  check(
    'production profile: loopback addresses are refused',
    loopback.every(
      (address) => evaluate({ ...production, EXPO_PUBLIC_BASE_URL: address }) === 'refused',
    ),
  );
  check(
    'production profile: an Auth emulator host is refused',
    evaluate({ ...production, EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }) === 'refused',
  );
}

async function main() {
  // Probed once, so both prebuild runs use the same isolation.
  const offline = networkCut();
  console.log(
    offline
      ? 'Prebuild check (no network: run in a namespace of its own)'
      : 'Prebuild check (EXPO_OFFLINE; this system cannot cut the network off)',
  );
  const dir = copyTree();
  try {
    const development = easEnv('development');
    console.log('development profile:');
    // The checks must follow their own prebuild directly, because the production run regenerates
    // ios/ and the development output is gone after it.
    prebuild(dir, development, 'all', offline);
    await checkAndroid(dir, development);
    checkIos(dir, development, 'development', 'development');

    // The release Firebase files are the project's own and not in the tree; the demo pair stands in.
    const production = easEnv('production');
    const productionWithDemoFiles = {
      ...production,
      VENTORA_GOOGLE_SERVICES_JSON: development.VENTORA_GOOGLE_SERVICES_JSON,
      VENTORA_GOOGLE_SERVICES_PLIST: development.VENTORA_GOOGLE_SERVICES_PLIST,
    };
    console.log('production profile:');
    // Only iOS is generated this time; the production profile has no Android checks here.
    prebuild(dir, productionWithDemoFiles, 'ios', offline);
    checkIos(dir, productionWithDemoFiles, 'production', 'production');
    // Gets the profile's untouched values, without the demo file paths used for the prebuild
    // above.
    await checkReleaseValues(production);
  } finally {
    // The tree is kept only when a check has failed. If prebuild throws before any check fails,
    // the tree is removed and the error message carries its output.
    if (failures.length) console.error(`\nGenerated files kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  // Exits after the finally block, because process.exit inside the try would end the process
  // before the cleanup ran.
  if (failures.length) {
    console.error(`${failures.length} prebuild check(s) failed.`);
    process.exit(1);
  }
  console.log('All prebuild checks passed.');
}

// Thrown errors, such as a failed prebuild or an unknown profile, end here with exit code 1, the
// same code as failed checks.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});

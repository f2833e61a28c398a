/**
 * @jest-environment node
 */
import enPermissions from '@locales/en/permissions.json';
import kkPermissions from '@locales/kk/permissions.json';
import permissions from '@locales/ru/permissions.json';
import { COLORS } from '@ui/theme/getTheme';
import eas from './eas.json';
import pkg from './package.json';
import {
  buildExpoConfig,
  BuildSettingsError,
  CLUB_COLOR,
  readBuildSettings,
  type BuildSettings,
} from './app.config';

/**
 * The least a preview or production build needs. The API address is checked before the other
 * addresses, so a case about a later setting has to spread this in, or it would fail over
 * KELVORA_API_URL instead.
 */
const RELEASE = { KELVORA_API_URL: 'https://api.kelvora.kz' };
/**
 * Has the 8-4-4-4-12 hex shape the settings check demands, so it passes both as an environment
 * value and as a ready setting.
 */
const PROJECT_ID = '0f3c2a5e-8d1b-4c7a-9e2f-6b5d4a3c2b1a';

describe('build settings', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ['the local default', {}, /KELVORA_API_URL is not set/],
    ['plain http', { KELVORA_API_URL: 'http://api.kelvora.kz' }, /not https/],
    ['https on localhost', { KELVORA_API_URL: 'https://localhost:8443' }, /this machine only/],
    ['a loopback address', { KELVORA_API_URL: 'https://127.0.0.1' }, /this machine only/],
    ["the emulator's host", { KELVORA_API_URL: 'https://10.0.2.2:8080' }, /this machine only/],
    ['a web address on http', { ...RELEASE, KELVORA_PUBLIC_URL: 'http://kelvora.kz' }, /https/],
  ])('a preview or production build refuses %s', (_, env, message) => {
    // Both profiles must refuse alike, since the release rules hang on the profile being anything
    // but development.
    for (const profile of ['preview', 'production']) {
      expect(() => readBuildSettings({ ...env, EAS_BUILD_PROFILE: profile })).toThrow(message);
    }
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['an address that is none', { KELVORA_API_URL: 'api.kelvora.kz' }, /not an address/],
    ['another scheme', { KELVORA_API_URL: 'ftp://api.kelvora.kz' }, /http\(s\)/],
    ['a web address with a path', { KELVORA_PUBLIC_URL: 'https://kelvora.kz/app' }, /origin/],
    ['a project id that is no UUID', { KELVORA_EAS_PROJECT_ID: 'kelvora' }, /UUID/],
    ['an unknown profile', { EAS_BUILD_PROFILE: 'staging' }, /development, preview, production/],
    ['a missing Firebase file', { KELVORA_GOOGLE_SERVICES_FILE: '/no/such.json' }, /no file/],
  ])('every build refuses %s', (_, env, message) => {
    // The class is asserted apart from the text, because a pattern looks at the message alone and
    // would also accept a plain Error.
    expect(() => readBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it('a development build takes the local default and a network http address', () => {
    // An empty environment is a valid one: no profile means development, which may use the
    // localhost default.
    expect(readBuildSettings({})).toMatchObject({
      apiUrl: 'http://localhost:8080',
      profile: 'development',
      release: false,
      publicUrl: null,
      easProjectId: null,
    });
    // npm run dev: the machine's network address, and no universal links for a plain http site.
    expect(
      readBuildSettings({
        KELVORA_API_URL: 'http://192.168.1.20:8080',
        KELVORA_PUBLIC_URL: 'http://192.168.1.20:8080',
      }),
    ).toMatchObject({ apiUrl: 'http://192.168.1.20:8080', publicUrl: null });
  });

  it('a release build keeps its https addresses and the project id (EAS names it too)', () => {
    expect(
      readBuildSettings({
        ...RELEASE,
        EAS_BUILD_PROFILE: 'production',
        KELVORA_PUBLIC_URL: ' https://kelvora.kz/ ',
        EAS_BUILD_PROJECT_ID: PROJECT_ID,
      }),
    ).toEqual({
      apiUrl: 'https://api.kelvora.kz',
      publicUrl: 'https://kelvora.kz',
      easProjectId: PROJECT_ID,
      googleServicesFile: null,
      profile: 'production',
      release: true,
    });
  });
});

describe('the Expo config', () => {
  // A production release with the optional settings null, so a case names just what it is about.
  // The config builder reads `release` and does not work it out from `profile`; a development case
  // must therefore override both.
  const settings = (over: Partial<BuildSettings> = {}): BuildSettings => ({
    apiUrl: 'https://api.kelvora.kz',
    publicUrl: null,
    easProjectId: null,
    googleServicesFile: null,
    profile: 'production',
    release: true,
    ...over,
  });
  // Config plugins add their changes as mods; ExpoConfig's type does not name them.
  const mods = (config: object) =>
    (config as { mods?: { android?: Record<string, unknown> } }).mods;
  // An entry in the plugin list is either a bare name or a pair of name and options, so both forms
  // are searched. The result is the entry as written, or undefined.
  const plugin = (config: ReturnType<typeof buildExpoConfig>, name: string) =>
    (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);

  it('a release build speaks https only and uses production push', () => {
    const config = buildExpoConfig(settings());
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
    expect(plugin(config, 'expo-notifications')).toEqual([
      'expo-notifications',
      expect.objectContaining({ mode: 'production', color: CLUB_COLOR, defaultChannel: 'default' }),
    ]);
    // A release config is returned without passing through the Android manifest plugin, so it has
    // no mods key at all.
    expect(mods(config)).toBeUndefined();
  });

  it('a development build may reach the developer machine over http', () => {
    const config = buildExpoConfig(settings({ profile: 'development', release: false }));
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
    // The plugin only registers a function, which Expo runs later when it generates the native
    // project. At this point the config can show no more than that it is there.
    expect(mods(config)?.android?.manifest).toEqual(expect.any(Function));
  });

  it('asks only for the photo library and the calendar, in Russian', () => {
    const config = buildExpoConfig(settings());
    // The whole entry is compared, so an option that is added, dropped or given a prompt text
    // fails the case.
    expect(plugin(config, 'expo-image-picker')).toEqual([
      'expo-image-picker',
      {
        photosPermission: permissions.photos,
        cameraPermission: false,
        microphonePermission: false,
      },
    ]);
    expect(plugin(config, 'expo-secure-store')).toEqual([
      'expo-secure-store',
      { faceIDPermission: false },
    ]);
    // The system's add-event screen only: adding on iOS, nothing on Android (an intent).
    expect(plugin(config, 'expo-calendar')).toEqual([
      'expo-calendar',
      {
        calendarPermission: permissions.calendar,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: permissions.calendar,
        remindersPermission: false,
      },
    ]);
    // Order and further entries are free here: the config also blocks the storage and overlay
    // permissions.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
  });

  it('gives iOS the prompts in Kazakh and English too', () => {
    const { locales } = buildExpoConfig(settings());
    // Sorted because the config lists Russian first and the order carries no meaning.
    expect(Object.keys(locales ?? {}).sort()).toEqual(['en', 'kk', 'ru']);
    // Kazakh is compared in full and the other two by one key each, since one function builds all
    // three. The calendar text appears twice, for the older iOS prompt and for the add-only one.
    expect(locales?.kk).toEqual({
      NSPhotoLibraryUsageDescription: kkPermissions.photos,
      NSCalendarsUsageDescription: kkPermissions.calendar,
      NSCalendarsWriteOnlyAccessUsageDescription: kkPermissions.calendar,
    });
    expect(locales?.en).toMatchObject({ NSPhotoLibraryUsageDescription: enPermissions.photos });
    expect(locales?.ru).toMatchObject({ NSCalendarsUsageDescription: permissions.calendar });
  });

  it('opens https://<host>/event/<id> in the app only when the public address is set', () => {
    const without = buildExpoConfig(settings());
    // Without a public address the keys are left out of the config, not set to empty lists.
    expect(without.ios?.associatedDomains).toBeUndefined();
    expect(without.android?.intentFilters).toBeUndefined();

    const linked = buildExpoConfig(settings({ publicUrl: 'https://kelvora.kz' }));
    expect(linked.scheme).toBe('kelvora');
    expect(linked.ios?.associatedDomains).toEqual(['applinks:kelvora.kz']);
    expect(linked.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'kelvora.kz', pathPrefix: '/event/' }],
      }),
    ]);
    expect(linked.extra?.publicUrl).toBe('https://kelvora.kz');
  });

  it('names the push project only when there is one', () => {
    expect(buildExpoConfig(settings()).extra?.eas).toBeUndefined();
    expect(buildExpoConfig(settings({ easProjectId: PROJECT_ID })).extra?.eas).toEqual({
      projectId: PROJECT_ID,
    });
  });

  it('shows the version package.json gives', () => {
    expect(buildExpoConfig(settings()).version).toBe(pkg.version);
  });

  it("draws icons and splash in the theme's club colour", () => {
    // Ties the copied colour to the theme; the checks below compare with the theme's value, so
    // they also fail if the two drift apart.
    expect(CLUB_COLOR).toBe(COLORS.brand);
    const config = buildExpoConfig(settings());
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(COLORS.brand);
    expect(plugin(config, 'expo-splash-screen')).toEqual([
      'expo-splash-screen',
      expect.objectContaining({ backgroundColor: COLORS.brand }),
    ]);
  });
});

describe('EAS profiles', () => {
  // Rebuilds the environment of one build from eas.json: the profile's shared values first, then
  // the platform's own, which win over them, and the profile name last.
  const envOf = (profile: keyof typeof eas.build, platform: 'android' | 'ios') => {
    // The imported JSON is typed by the keys each profile happens to have, so the wider type lets
    // one lookup serve profiles with and without a platform section.
    const build: { env?: Record<string, string>; android?: object; ios?: object } =
      eas.build[profile];
    const own = (build[platform] as { env?: Record<string, string> } | undefined)?.env;
    return { ...build.env, ...own, EAS_BUILD_PROFILE: profile };
  };

  it.each([
    // The emulator reaches the developer's machine at 10.0.2.2, the simulator shares its network.
    ['android', 'http://10.0.2.2:8080'],
    ['ios', 'http://localhost:8080'],
  ] as const)(
    'development: a development build for the %s emulator or simulator',
    (platform, url) => {
      expect(eas.build.development.developmentClient).toBe(true);
      // The same addresses would be refused in a release build; the development profile name is
      // what lets them through.
      expect(readBuildSettings(envOf('development', platform))).toMatchObject({
        apiUrl: url,
        release: false,
      });
    },
  );

  it.each(['preview', 'production'] as const)('%s passes the release rules', (profile) => {
    for (const platform of ['android', 'ios'] as const) {
      // `release` follows from the profile name alone, so the real proof is that nothing throws:
      // the addresses in eas.json must be https and not loopback.
      expect(readBuildSettings(envOf(profile, platform))).toMatchObject({ release: true });
    }
  });
});

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';
import { existsSync } from 'node:fs';

import enPermissions from './locales/en/permissions.json';
import { version } from './package.json';
import kkPermissions from './locales/kk/permissions.json';
import permissions from './locales/ru/permissions.json';

// Expo reads this file with Node and no loader for the TypeScript files it imports, so the
// settings and the config stay here, and the club colour is repeated (a test keeps it equal
// to the theme's primary colour).
export const CLUB_COLOR = '#fc4a2c';

/** The build profiles of eas.json; a build outside EAS (Expo Go, the web build) is a development one. */
export type BuildProfile = 'development' | 'preview' | 'production';

/** Everything a build is configured by, read once from the environment and checked. */
export type BuildSettings = {
  /** Base URL of the club's REST server (`KELVORA_API_URL`). */
  apiUrl: string;
  /**
   * The public https origin of the club's web app (`KELVORA_PUBLIC_URL`): its `/event/<id>`
   * addresses open in the phone app. Null: no universal links, only the `kelvora://` scheme.
   */
  publicUrl: string | null;
  /** The EAS project the push tokens are issued for (`KELVORA_EAS_PROJECT_ID`); null: no push. */
  easProjectId: string | null;
  /**
   * The Firebase config of the Android app (`KELVORA_GOOGLE_SERVICES_FILE`, a path): Android
   * phones get push tokens only through Firebase Cloud Messaging. Null: none on Android.
   */
  googleServicesFile: string | null;
  /** `EAS_BUILD_PROFILE`, set by EAS while it builds. */
  profile: BuildProfile;
  /** A preview or production build: what runners install, held to the release rules. */
  release: boolean;
};

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

const DEFAULT_API_URL = 'http://localhost:8080';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Addresses that only ever reach the machine the app runs on (10.0.2.2: the Android emulator's host).
const LOOPBACK = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/i;

function parseUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new BuildSettingsError(`${name} must be an http(s) address, not "${value}"`);
  }
  return url;
}

function profileOf(value: string | undefined): BuildProfile {
  if (!value || value === 'development') return 'development';
  if (value === 'preview' || value === 'production') return value;
  throw new BuildSettingsError(
    `EAS_BUILD_PROFILE "${value}" is not one of development, preview, production (eas.json)`,
  );
}

/**
 * Reads and checks the build's settings. A release build refuses an address a runner's phone
 * cannot reach safely: the local default, a loopback host or plain http.
 */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const profile = profileOf(env.EAS_BUILD_PROFILE?.trim());
  const release = profile !== 'development';

  const given = env.KELVORA_API_URL?.trim();
  const apiUrlText = given || DEFAULT_API_URL;
  const api = parseUrl('KELVORA_API_URL', apiUrlText);
  if (release && (api.protocol !== 'https:' || LOOPBACK.test(api.hostname))) {
    const problem = !given
      ? 'is not set (the default, http://localhost:8080, is this machine only)'
      : api.protocol !== 'https:'
        ? `is "${given}", which is not https`
        : `is "${given}", which is this machine only`;
    throw new BuildSettingsError(
      `A ${profile} build needs the club server's public https address, but KELVORA_API_URL ` +
        `${problem}. Set it in eas.json (build.${profile}.env) or in the environment.`,
    );
  }

  let publicUrl: string | null = null;
  const publicText = env.KELVORA_PUBLIC_URL?.trim();
  if (publicText) {
    const url = parseUrl('KELVORA_PUBLIC_URL', publicText);
    if (url.pathname !== '/' || url.search || url.hash) {
      throw new BuildSettingsError(
        `KELVORA_PUBLIC_URL must be an origin such as https://club.example (the web app at its root), not "${publicText}"`,
      );
    }
    if (url.protocol === 'https:' && !LOOPBACK.test(url.hostname)) {
      publicUrl = url.origin;
    } else if (release) {
      throw new BuildSettingsError(
        `KELVORA_PUBLIC_URL must be the web app's public https address in a ${profile} build, not "${publicText}"`,
      );
    }
    // A development build with a local http address (npm run dev) just has no universal links.
  }

  const projectText = (env.KELVORA_EAS_PROJECT_ID || env.EAS_BUILD_PROJECT_ID)?.trim();
  if (projectText && !UUID.test(projectText)) {
    throw new BuildSettingsError(
      `KELVORA_EAS_PROJECT_ID must be the EAS project's id (a UUID, as "eas init" prints), not "${projectText}"`,
    );
  }

  const googleServicesFile = env.KELVORA_GOOGLE_SERVICES_FILE?.trim() || null;
  if (googleServicesFile && !existsSync(googleServicesFile)) {
    throw new BuildSettingsError(
      `KELVORA_GOOGLE_SERVICES_FILE names no file: "${googleServicesFile}"`,
    );
  }

  return {
    apiUrl: apiUrlText,
    publicUrl,
    easProjectId: projectText || null,
    googleServicesFile,
    profile,
    release,
  };
}

export const BUNDLE_ID = 'kz.kelvora.runclub';
/** The path the public web app and the app share: `/event/<id>` (and the pages under it). */
export const EVENT_PATH_PREFIX = '/event/';

/** Lets a development build talk plain http to the developer's machine; release builds never. */
function withDevelopmentCleartext(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
}

/**
 * The Info.plist texts of the prompts the image picker and the calendar plugins set up: the
 * calendar's for adding only (iOS 17 and later; the older prompt for iOS before it).
 */
function promptTexts(texts: typeof permissions) {
  return {
    NSPhotoLibraryUsageDescription: texts.photos,
    NSCalendarsUsageDescription: texts.calendar,
    NSCalendarsWriteOnlyAccessUsageDescription: texts.calendar,
  };
}

/** The app's Expo config for one build, from its checked settings. */
export function buildExpoConfig(settings: BuildSettings): ExpoConfig {
  const host = settings.publicUrl ? new URL(settings.publicUrl).host : null;

  const config: ExpoConfig = {
    name: 'KELVORA RUN CLUB',
    slug: 'kelvora-run-club',
    // The version runners see; the stores' build numbers are counted by EAS (eas.json).
    version,
    orientation: 'portrait',
    scheme: 'kelvora',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    // iOS shows the permission prompts in the phone's language when the app ships it.
    locales: {
      ru: promptTexts(permissions),
      kk: promptTexts(kkPermissions),
      en: promptTexts(enPermissions),
    },
    ios: {
      supportsTablet: true,
      bundleIdentifier: BUNDLE_ID,
      ...(host ? { associatedDomains: [`applinks:${host}`] } : {}),
      // Only https to the club's server: no export-controlled encryption of our own.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // A development build reaches Metro and the club server on the developer's machine over
        // plain http; a release build speaks https only.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: !settings.release },
      },
    },
    android: {
      package: BUNDLE_ID,
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon.png',
        backgroundColor: CLUB_COLOR,
      },
      // The avatar comes from the system photo picker, which needs no storage permission; the
      // app records nothing and draws over no other app. A race goes into the calendar through
      // the system's add-event screen, which needs no calendar permission of the app.
      blockedPermissions: [
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      ...(host
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host, pathPrefix: EVENT_PATH_PREFIX }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-sqlite',
      // Only the session token is kept, without biometric protection: no Face ID prompt.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: CLUB_COLOR,
          defaultChannel: 'default',
          // The APNs environment: ad hoc and App Store builds use production.
          mode: settings.release ? 'production' : 'development',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: permissions.photos,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      [
        'expo-calendar',
        // Only the system's add-event screen is used: adding to calendars, never reading them,
        // never reminders.
        {
          calendarPermission: permissions.calendar,
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: permissions.calendar,
          remindersPermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          backgroundColor: CLUB_COLOR,
          image: './assets/images/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
    ],
    extra: {
      apiUrl: settings.apiUrl,
      ...(settings.publicUrl ? { publicUrl: settings.publicUrl } : {}),
      buildProfile: settings.profile,
      ...(settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {}),
    },
  };

  return settings.release ? config : withDevelopmentCleartext(config);
}

// Every build setting comes from the environment (eas.json sets it per profile), checked once.
export default (): ExpoConfig => buildExpoConfig(readBuildSettings(process.env));

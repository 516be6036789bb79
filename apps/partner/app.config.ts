import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

import type withNetworkSecurityConfig from './plugins/withNetworkSecurityConfig';

/**
 * The app's one configuration for every target. Build settings come from the environment (for EAS
 * builds, from the profile in eas.json or the project's EAS variables), never from this file:
 *
 * - `EXPO_PUBLIC_API_BASE_URL`, `EXPO_PUBLIC_CONNECT_TIMEOUT_MS`: compiled into the bundle and checked
 *   at start by src/core/config/appConfig.ts; read here only to refuse a release build that could not
 *   start.
 * - `KIV_GOOGLE_SERVICES_FILE`: the push-messaging client file (google-services.json) of the Android
 *   app, kept out of the repository; push stays unconfigured in builds without it.
 */

/** The app's version lives in package.json alone; the Android version code is derived from it. */
function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const parts = match ? match.slice(1).map(Number) : [];
  const [major, minor, patch] = parts;
  if (
    major === undefined ||
    minor === undefined ||
    patch === undefined ||
    parts.some((p) => p > 99)
  ) {
    throw new Error(
      `package.json "version" must be major.minor.patch with each part at most 99, not "${version}".`,
    );
  }
  // 1.2.3 → 10203: grows with every release, as the store requires.
  return major * 10_000 + minor * 100 + patch;
}

/** The theme's `palette.primary` (src/core/theme/appTheme.ts); the prebuild check compares the two. */
const BRAND_VIOLET = '#7C3AED';
const PAGE_BACKGROUND = '#F8FAFC';

const LOGO = '../../packages/shared/assets/images/logo.png';

/** EAS profiles whose builds are releases: they must name an HTTPS server. */
const RELEASE_PROFILES = ['preview', 'production'];

/**
 * Permissions that libraries declare for features this app does not use: the camera and microphone
 * (photos come from the system picker, which needs no permission), shared storage and media, location,
 * drawing over other apps, and the start-at-boot receiver of scheduled local notifications.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

interface BuildSettings {
  apiBaseUrl?: string;
  connectTimeoutMs?: string;
  /** Absolute path of the push client file, when one is named. */
  googleServicesFile?: string;
}

function readBuildSettings(env: NodeJS.ProcessEnv, projectRoot: string): BuildSettings {
  const pushFile = env.KIV_GOOGLE_SERVICES_FILE?.trim() || undefined;
  const googleServicesFile = pushFile
    ? isAbsolute(pushFile)
      ? pushFile
      : resolve(projectRoot, pushFile)
    : undefined;
  if (googleServicesFile && !existsSync(googleServicesFile)) {
    throw new Error(
      `KIV_GOOGLE_SERVICES_FILE names a file that does not exist: ${googleServicesFile}`,
    );
  }
  return {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL?.trim() || undefined,
    connectTimeoutMs: env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS?.trim() || undefined,
    googleServicesFile,
  };
}

/**
 * A release build whose settings appConfig.ts would refuse at start shows nothing but an error page:
 * refuse to make it at all. Other builds are left to that check, so a web build made to show the error
 * page can still be made.
 */
function refuseUnstartableRelease(settings: BuildSettings, profile: string | undefined): void {
  if (!profile || !RELEASE_PROFILES.includes(profile)) return;
  const { apiBaseUrl, connectTimeoutMs } = settings;
  let https = false;
  try {
    https = apiBaseUrl !== undefined && new URL(apiBaseUrl).protocol === 'https:';
  } catch {
    // not an address at all
  }
  if (!https) {
    throw new Error(
      `The "${profile}" build needs EXPO_PUBLIC_API_BASE_URL set to an HTTPS address, not "${apiBaseUrl ?? ''}".`,
    );
  }
  if (
    connectTimeoutMs !== undefined &&
    !(/^\d+$/.test(connectTimeoutMs) && +connectTimeoutMs > 0 && +connectTimeoutMs <= 600_000)
  ) {
    throw new Error(
      `The "${profile}" build needs EXPO_PUBLIC_CONNECT_TIMEOUT_MS to be a whole number of milliseconds up to 600000, not "${connectTimeoutMs}".`,
    );
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const settings = readBuildSettings(process.env, projectRoot);
  refuseUnstartableRelease(settings, process.env.EAS_BUILD_PROFILE);
  const networkSecurity: Parameters<typeof withNetworkSecurityConfig>[1] = {
    // The emulator's address for the host machine, and loopback for `adb reverse`.
    debugCleartextHosts: ['10.0.2.2', 'localhost', '127.0.0.1'],
  };
  return {
    ...config,
    name: 'KIV Partner',
    slug: 'kiv-partner',
    scheme: 'kivpartner',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: LOGO,
    primaryColor: BRAND_VIOLET,
    backgroundColor: PAGE_BACKGROUND,
    android: {
      package: 'app.kiv.partner',
      versionCode: versionCodeOf(version),
      adaptiveIcon: {
        foregroundImage: './assets/android/adaptive-icon-foreground.png',
        monochromeImage: './assets/android/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_VIOLET,
      },
      // Notifications and the network; the push and image libraries add the rest they need.
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      // The app icon, so a browser asking for the page's icon gets one.
      favicon: LOGO,
      output: 'single',
      name: 'KIV Partner',
      shortName: 'KIV Partner',
      themeColor: BRAND_VIOLET,
      backgroundColor: PAGE_BACKGROUND,
    },
    plugins: [
      // No developer route list (/_sitemap) in the app: unknown paths get the app's own page.
      ['expo-router', { sitemap: false }],
      // Keeps the token store's file out of Auto Backup and device transfer: its keys stay in this
      // device's keystore, so a copy elsewhere could never be read.
      ['expo-secure-store', { configureAndroidBackup: true }],
      'expo-localization',
      'expo-font',
      [
        'expo-notifications',
        {
          icon: './assets/android/notification-icon.png',
          color: BRAND_VIOLET,
          // The channel the app creates before it asks for permission (Android 13 asks only then).
          defaultChannel: 'bookings',
        },
      ],
      ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
      [
        'expo-splash-screen',
        { image: LOGO, imageWidth: 160, resizeMode: 'contain', backgroundColor: PAGE_BACKGROUND },
      ],
      [
        'expo-build-properties',
        {
          android: {
            // The levels this Expo SDK is built and tested with.
            minSdkVersion: 24,
            compileSdkVersion: 36,
            targetSdkVersion: 36,
            buildToolsVersion: '36.0.0',
            usesCleartextTraffic: false,
            // Phones are arm64; x86_64 lets a release build start on an emulator too.
            buildArchs: ['arm64-v8a', 'x86_64'],
          },
        },
      ],
      ['./plugins/withNetworkSecurityConfig', networkSecurity],
    ],
    experiments: {
      typedRoutes: true,
    },
  };
};

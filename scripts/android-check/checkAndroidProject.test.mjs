// Each release rule of the checker, seen to hold on a small sound project and to fail on a project
// that breaks it. Every case changes one file of the sound project.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkAndroidProject } from './checkAndroidProject.mjs';

/**
 * The id and the version are repeated in GRADLE, and the colour in the colors.xml text of
 * project(), so change them together. The colour is in upper case here and lower case there, which
 * makes the sound project exercise the comparison that ignores case.
 */
const EXPECTED = {
  packageId: 'app.kiv.partner',
  versionCode: 10203,
  versionName: '1.2.3',
  brandColour: '#7C3AED',
  pushClientFile: false,
};

/**
 * The CAMERA entry is a removal, not a request: it cancels the one LIBRARY makes, so neither
 * appears among the requested permissions.
 */
const PERMISSIONS = `
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>`;

const APPLICATION_ATTRS = `android:name=".MainApplication" android:allowBackup="true"
    android:networkSecurityConfig="@xml/network_security_config" android:usesCleartextTraffic="false"
    android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/extraction_rules"`;

/**
 * Icon and colour, each under the Firebase key and the Expo key; the checker compares names and
 * resources exactly.
 */
const META = `
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>`;

/**
 * Exported and accepted, because the policy gives a reason for this activity under its full name.
 * Having an intent filter, it must also carry the exported flag.
 */
const MAIN_ACTIVITY = `
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    </activity>`;

/**
 * Builds the app manifest from parts, so a case replaces one part and keeps the sound text of the
 * others. The empty default object allows a call with no argument.
 */
function manifest({
  permissions = PERMISSIONS,
  applicationAttrs = APPLICATION_ATTRS,
  meta = META,
  components = MAIN_ACTIVITY,
} = {}) {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application ${applicationAttrs}>${meta}${components}
  </application>
</manifest>`;
}

const nsc = (body) => `<network-security-config>${body}</network-security-config>`;
const SYSTEM_ONLY = '<trust-anchors><certificates src="system"/></trust-anchors>';
/**
 * The first "false" is the cleartext attribute, which is what the cases with replace rely on to
 * flip it.
 */
const RELEASE_NSC = nsc(
  `<base-config cleartextTrafficPermitted="false">${SYSTEM_ONLY}</base-config>`,
);
/**
 * The base-config's "false" comes before includeSubdomains, so a plain replace of "false" changes
 * the base-config alone. One domain has an attribute and the other has none, which covers both
 * shapes that the parser gives to text.
 */
const DEBUG_NSC = nsc(
  `<base-config cleartextTrafficPermitted="false">${SYSTEM_ONLY}</base-config>
   <domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">10.0.2.2</domain><domain>localhost</domain></domain-config>`,
);

/**
 * Includes the whole folder and takes the token store out again, so it passes only if the exclude
 * wins. The name is written without .xml, one of the spellings the checker accepts.
 */
const EXCLUDE =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
const BACKUP_RULES = `<full-backup-content>${EXCLUDE}</full-backup-content>`;
/**
 * Each section is judged by itself, so the exclusion has to be repeated in both.
 */
const EXTRACTION_RULES = `<data-extraction-rules><cloud-backup>${EXCLUDE}</cloud-backup><device-transfer>${EXCLUDE}</device-transfer></data-extraction-rules>`;

/**
 * The nested blocks make the checker count braces: the debug block closes before release opens,
 * and both lie within buildTypes. The single quotes around the id and the double quotes around the
 * version name cover both kinds the patterns accept.
 */
const GRADLE = `android {
    namespace 'app.kiv.partner'
    defaultConfig {
        applicationId 'app.kiv.partner'
        versionCode 10203
        versionName "1.2.3"
    }
    buildTypes {
        debug { signingConfig signingConfigs.debug }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

/**
 * Asks for a permission that the app removes and brings an activity that is not exported, so it
 * adds no finding until a case drops the app's removal.
 */
const LIBRARY = {
  name: 'expo-image-picker',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
  <application><activity android:name="com.example.Crop" android:exported="false"/></application>
</manifest>`,
};

/**
 * Names the expected package, and is left out of the default project because EXPECTED configures
 * no push client file.
 */
const GOOGLE_SERVICES = JSON.stringify({
  client: [{ client_info: { android_client_info: { package_name: 'app.kiv.partner' } } }],
});

/**
 * Overrides replace whole top-level fields. A case that changes one entry of xmlResources
 * therefore has to supply the others again, through withMain or by spreading
 * project().xmlResources.
 */
function project(overrides = {}) {
  return {
    manifest: manifest(),
    libraryManifests: [LIBRARY],
    xmlResources: {
      main: {
        network_security_config: RELEASE_NSC,
        backup_rules: BACKUP_RULES,
        extraction_rules: EXTRACTION_RULES,
      },
      debug: { network_security_config: DEBUG_NSC },
    },
    appBuildGradle: GRADLE,
    gradleProperties: 'android.minSdkVersion=24\nandroid.targetSdkVersion=36\n',
    colors: '<resources><color name="notification_icon_color">#7c3aed</color></resources>',
    hasNotificationIconImage: true,
    googleServices: undefined,
    ...overrides,
  };
}

/**
 * Swaps files of the main source set and keeps the debug one. A file given as undefined overrides
 * the default and counts as absent, which is how the missing-file cases are made.
 */
const withMain = (files) => ({
  xmlResources: {
    main: {
      network_security_config: RELEASE_NSC,
      backup_rules: BACKUP_RULES,
      extraction_rules: EXTRACTION_RULES,
      ...files,
    },
    debug: { network_security_config: DEBUG_NSC },
  },
});

describe('checkAndroidProject', () => {
  // The base for the cases below: as the unchanged project gives no findings, whatever a broken
  // case reports comes from its one change.
  it('finds nothing wrong with a sound project', async () => {
    assert.deepEqual(await checkAndroidProject(project(), EXPECTED), []);
  });

  // Each row holds the test's title, the project, the rule that must report it and a pattern for
  // the message. The pattern pins down which branch of the rule fired, since several rows share a
  // rule.
  const broken = [
    [
      'a permission of the app outside the allowed list',
      project({
        manifest: manifest({
          permissions: `${PERMISSIONS}<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>`,
        }),
      }),
      'permissions',
      /ACCESS_FINE_LOCATION is requested \(by the app manifest\)/,
    ],
    [
      'a library permission the app does not block',
      project({
        manifest: manifest({ permissions: PERMISSIONS.replace(/<[^>]*CAMERA[^>]*>/, '') }),
      }),
      'permissions',
      /CAMERA is requested \(by expo-image-picker\)/,
    ],
    [
      'cleartext allowed on the release application',
      project({
        manifest: manifest({
          applicationAttrs: APPLICATION_ATTRS.replace(
            'usesCleartextTraffic="false"',
            'usesCleartextTraffic="true"',
          ),
        }),
      }),
      'cleartext',
      /usesCleartextTraffic="true"/,
    ],
    [
      'no network security configuration at all',
      project({
        manifest: manifest({
          applicationAttrs: APPLICATION_ATTRS.replace(/android:networkSecurityConfig="[^"]*"/, ''),
        }),
      }),
      'cleartext',
      /names no network security configuration/,
    ],
    [
      'a network security configuration that is not there',
      project(withMain({ network_security_config: undefined })),
      'cleartext',
      /@xml\/network_security_config names no file/,
    ],
    [
      'a release base-config that allows cleartext',
      project(withMain({ network_security_config: RELEASE_NSC.replace('"false"', '"true"') })),
      'cleartext',
      /does not set cleartextTrafficPermitted="false" on its base-config \(it is true\)/,
    ],
    [
      'a release base-config that leaves cleartext to the defaults',
      project(
        withMain({ network_security_config: nsc(`<base-config>${SYSTEM_ONLY}</base-config>`) }),
      ),
      'cleartext',
      /unset, which Android 7–8 read as allowed/,
    ],
    [
      'a release domain allowed cleartext',
      project(
        withMain({
          network_security_config: nsc(
            `<base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true"><domain>api.example.com</domain></domain-config>`,
          ),
        }),
      ),
      'cleartext',
      /release network security configuration allows cleartext to api\.example\.com/,
    ],
    [
      'a debug build allowed cleartext to a network host',
      project({
        xmlResources: {
          ...project().xmlResources,
          debug: { network_security_config: DEBUG_NSC.replace('localhost', '192.168.1.20') },
        },
      }),
      'cleartext',
      /debug network security configuration allows cleartext to 192\.168\.1\.20/,
    ],
    [
      'the optimised debug variant allowed cleartext to every host',
      project({
        xmlResources: {
          ...project().xmlResources,
          debugOptimized: { network_security_config: DEBUG_NSC.replace('"false"', '"true"') },
        },
      }),
      'cleartext',
      /the debugOptimized network security configuration allows cleartext to every host/,
    ],
    [
      'user CAs trusted by the release',
      project(
        withMain({
          network_security_config: nsc(
            `<base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system"/><certificates src="user"/></trust-anchors></base-config>`,
          ),
        }),
      ),
      'userCertificates',
      /release network security configuration trusts user-installed CAs in its base-config/,
    ],
    [
      'user CAs trusted for one domain',
      project(
        withMain({
          network_security_config: nsc(
            `<base-config cleartextTrafficPermitted="false"/><domain-config><domain>api.example.com</domain><trust-anchors><certificates src="user"/></trust-anchors></domain-config>`,
          ),
        }),
      ),
      'userCertificates',
      /in its domain-config for api\.example\.com/,
    ],
    [
      'backup on without Android 11 rules',
      project({
        manifest: manifest({
          applicationAttrs: APPLICATION_ATTRS.replace(/android:fullBackupContent="[^"]*"/, ''),
        }),
      }),
      'backup',
      /android:fullBackupContent is not set/,
    ],
    [
      'Android 11 rules that keep the token store',
      project(
        withMain({
          backup_rules:
            '<full-backup-content><include domain="sharedpref" path="."/></full-backup-content>',
        }),
      ),
      'backup',
      /backup_rules\.xml \(full-backup-content\) does not exclude shared_prefs\/SecureStore\.xml/,
    ],
    [
      'a device transfer that carries the token store',
      project(
        withMain({
          extraction_rules: `<data-extraction-rules><cloud-backup>${EXCLUDE}</cloud-backup><device-transfer><include domain="root" path="."/></device-transfer></data-extraction-rules>`,
        }),
      ),
      'backup',
      /\(device-transfer\) does not exclude/,
    ],
    [
      'extraction rules without a device-transfer section',
      project(
        withMain({
          extraction_rules: `<data-extraction-rules><cloud-backup>${EXCLUDE}</cloud-backup></data-extraction-rules>`,
        }),
      ),
      'backup',
      /has no <device-transfer> section/,
    ],
    [
      'backup off but no extraction rules, so device transfer still copies',
      project({
        manifest: manifest({
          applicationAttrs:
            'android:allowBackup="false" android:networkSecurityConfig="@xml/network_security_config"',
        }),
      }),
      'backup',
      /android:dataExtractionRules is not set/,
    ],
    [
      'backup rules named but not in any res/xml folder',
      project(withMain({ backup_rules: undefined })),
      'backup',
      /names @xml\/backup_rules, which is in no res\/xml folder/,
    ],
    [
      'a debuggable flag in the main manifest',
      project({
        manifest: manifest({ applicationAttrs: `${APPLICATION_ATTRS} android:debuggable="true"` }),
      }),
      'debuggable',
      /android:debuggable="true"/,
    ],
    [
      'a debuggable release build type',
      project({
        appBuildGradle: GRADLE.replace(
          'minifyEnabled',
          'debuggable true\n            minifyEnabled',
        ),
      }),
      'debuggable',
      /makes the release build type debuggable/,
    ],
    [
      'an exported service without a reason',
      project({
        manifest: manifest({
          components: `${MAIN_ACTIVITY}<service android:name=".SyncService" android:exported="true"/>`,
        }),
      }),
      'exported',
      /service \.SyncService \(the app manifest\) is exported without a reason/,
    ],
    [
      'an intent filter without an exported flag',
      project({
        manifest: manifest({
          components: `${MAIN_ACTIVITY}<receiver android:name=".Boot"><intent-filter><action android:name="x"/></intent-filter></receiver>`,
        }),
      }),
      'exported',
      /receiver \.Boot \(the app manifest\) has an intent filter but no android:exported/,
    ],
    [
      'a library activity exported without a reason',
      project({
        libraryManifests: [
          {
            name: 'some-lib',
            xml: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name="com.example.Open" android:exported="true"/></application></manifest>',
          },
        ],
      }),
      'exported',
      /activity com\.example\.Open \(some-lib\) is exported without a reason/,
    ],
    [
      'another package id',
      project({
        appBuildGradle: GRADLE.replace(
          "applicationId 'app.kiv.partner'",
          "applicationId 'com.example.other'",
        ),
      }),
      'identity',
      /applicationId com\.example\.other, the config says app\.kiv\.partner/,
    ],
    [
      'another version code',
      project({ appBuildGradle: GRADLE.replace('versionCode 10203', 'versionCode 1') }),
      'identity',
      /versionCode 1, the config says 10203/,
    ],
    [
      'another version name',
      project({ appBuildGradle: GRADLE.replace('"1.2.3"', '"1.0.0"') }),
      'identity',
      /versionName 1\.0\.0, the config says 1\.2\.3/,
    ],
    [
      'a target SDK the store no longer accepts',
      project({ gradleProperties: 'android.targetSdkVersion=34\n' }),
      'sdk',
      /android\.targetSdkVersion to 34/,
    ],
    [
      'no notification icon declared',
      project({ manifest: manifest({ meta: '' }) }),
      'notificationIcon',
      /lacks <meta-data com\.google\.firebase\.messaging\.default_notification_icon/,
    ],
    [
      'a notification colour that is not the brand colour',
      project({
        colors: '<resources><color name="notification_icon_color">#023c69</color></resources>',
      }),
      'notificationIcon',
      /notification_icon_color #023c69, the brand colour is #7C3AED/,
    ],
  ];

  for (const [name, given, rule, message] of broken) {
    it(`fails ${name}`, async () => {
      const findings = await checkAndroidProject(given, EXPECTED);
      // One change can give several findings: a manifest without its meta-data lacks four entries
      // and gets four. So one matching message is enough here, and the set below collapses the
      // repeats to a single rule.
      assert.ok(
        findings.some((f) => f.rule === rule && message.test(f.message)),
        `expected a ${rule} finding matching ${message}, got ${JSON.stringify(findings, null, 2)}`,
      );
      // The break is reported under its own rule and nowhere else.
      assert.deepEqual([...new Set(findings.map((f) => f.rule))], [rule]);
    });
  }

  // Projects that look close to breaking a rule but keep it. With backup off, the missing Android
  // 11 rules do not matter; with includes for databases alone, no exclude is needed; and an app
  // entry with exported="false" overrides the library's "true".
  const sound = [
    [
      'backup off with a device transfer that leaves the token store out',
      project({
        manifest: manifest({
          applicationAttrs:
            'android:allowBackup="false" android:networkSecurityConfig="@xml/network_security_config" android:dataExtractionRules="@xml/extraction_rules"',
        }),
      }),
    ],
    [
      'rules that back up only the databases',
      project(
        withMain({
          extraction_rules:
            '<data-extraction-rules><cloud-backup><include domain="database" path="."/></cloud-backup><device-transfer><include domain="database" path="."/></device-transfer></data-extraction-rules>',
        }),
      ),
    ],
    [
      'user CAs only in debug-overrides, which a release never applies',
      project(
        withMain({
          network_security_config: nsc(
            `<base-config cleartextTrafficPermitted="false">${SYSTEM_ONLY}</base-config><debug-overrides><trust-anchors><certificates src="user"/></trust-anchors></debug-overrides>`,
          ),
        }),
      ),
    ],
    [
      'a library activity the app marks as not exported',
      project({
        manifest: manifest({
          components: `${MAIN_ACTIVITY}<activity android:name="com.example.Open" android:exported="false" tools:replace="android:exported"/>`,
        }),
        libraryManifests: [
          {
            name: 'some-lib',
            xml: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name="com.example.Open" android:exported="true"/></application></manifest>',
          },
        ],
      }),
    ],
  ];

  // Comparing with an empty list means that a finding of any rule, not just the one the case is
  // about, fails the test.
  for (const [name, given] of sound) {
    it(`accepts ${name}`, async () => {
      assert.deepEqual(await checkAndroidProject(given, EXPECTED), []);
    });
  }

  describe('with a push client file configured', () => {
    // Turns on the push client rule, which returns at once for EXPECTED.
    const expected = { ...EXPECTED, pushClientFile: true };
    // GRADLE itself does not apply the plugin, so these cases add the line; the last row below
    // keeps the plain GRADLE to show that its absence is reported.
    const gradle = `${GRADLE}\napply plugin: 'com.google.gms.google-services'`;

    it('accepts the file for this package and the plugin applied', async () => {
      // Both halves are needed for an empty result: a client for this package in the JSON, and the
      // plugin named in the build file.
      const given = project({ googleServices: GOOGLE_SERVICES, appBuildGradle: gradle });
      assert.deepEqual(await checkAndroidProject(given, expected), []);
    });

    // These rows carry no rule, because the expected one is pushClient throughout. The first
    // leaves googleServices undefined, where the checker stops before it looks at clients or the
    // plugin.
    for (const [name, given, message] of [
      ['a file that was not written', project({ appBuildGradle: gradle }), /was not written/],
      [
        "a file for another app's package",
        project({
          googleServices: GOOGLE_SERVICES.replace('app.kiv.partner', 'com.example.other'),
          appBuildGradle: gradle,
        }),
        /no client for app\.kiv\.partner \(it has com\.example\.other\)/,
      ],
      [
        'the plugin not applied',
        project({ googleServices: GOOGLE_SERVICES }),
        /does not apply the com\.google\.gms\.google-services plugin/,
      ],
    ]) {
      it(`fails ${name}`, async () => {
        const findings = await checkAndroidProject(given, expected);
        // Stricter than the table above: exactly one finding is allowed, so the message tested
        // next is the only one there is.
        assert.deepEqual(
          findings.map((f) => f.rule),
          ['pushClient'],
        );
        assert.match(findings[0].message, message);
      });
    }
  });
});

// Checks a generated Android project (the output of `expo prebuild`, or a merged manifest after Gradle)
// against the app's release rules. Pure: it takes the files' texts and returns one finding per broken
// rule, so the rules are tested on small fixtures without generating anything.
import { createRequire } from 'node:module';

import {
  ALLOWED_PERMISSIONS,
  DEBUG_CLEARTEXT_HOSTS,
  EXPORTED_COMPONENTS,
  MIN_TARGET_SDK,
  SECURE_STORE_PREFERENCES,
} from './policy.mjs';

// The XML reader Expo's own config plugins use, so a file reads here as it reads at prebuild.
const requireFromApp = createRequire(new URL('../../apps/partner/package.json', import.meta.url));
/**
 * Resolution starts at apps/partner, so loading this module throws when expo cannot be resolved
 * from there.
 */
const { XML } = requireFromApp('expo/config-plugins');

/** The rules, in the order they are reported. */
export const RULES = {
  permissions: 'only allowed permissions are requested',
  cleartext: 'no cleartext traffic in the release; debug only to the local hosts',
  userCertificates: 'only system certificate authorities are trusted',
  backup: "the token store's file is kept out of Auto Backup and device transfer",
  debuggable: 'the release is not debuggable',
  exported: 'only components with a reason are exported',
  identity: 'package id and version as configured',
  sdk: `target SDK at least ${MIN_TARGET_SDK}`,
  notificationIcon: 'the notification icon and brand colour are declared',
  pushClient: 'the push client file is in place when one is configured',
};

/**
 * @typedef {object} AndroidProject
 * @property {string} manifest  app/src/main/AndroidManifest.xml, or a merged release manifest
 * @property {{ name: string, xml: string }[]} libraryManifests  manifests Gradle will merge in
 *   (empty when `manifest` is already merged)
 * @property {Record<string, Record<string, string>>} xmlResources  res/xml files by source set
 *   ("main", "debug", …) and name; main holds the app's own and, behind them, the libraries'
 * @property {string} appBuildGradle
 * @property {string} gradleProperties
 * @property {string | undefined} colors  app/src/main/res/values/colors.xml
 * @property {boolean} hasNotificationIconImage  res/drawable-*dpi/notification_icon.png exists
 * @property {string | undefined} googleServices  app/google-services.json
 *
 * @typedef {object} Expected
 * @property {string} packageId
 * @property {number} versionCode
 * @property {string} versionName
 * @property {string} brandColour  "#RRGGBB"
 * @property {boolean} pushClientFile  a push client file was configured
 *
 * @typedef {{ rule: keyof typeof RULES, message: string }} Finding
 */

const list = (value) => (Array.isArray(value) ? value : value === undefined ? [] : [value]);
/**
 * The parser keeps attributes under `$`, and an element with neither attributes nor children is a
 * plain string. Falling back to an empty object lets callers read an attribute of a missing node
 * and get undefined.
 */
const attrs = (node) => (node && typeof node === 'object' && node.$) || {};
/**
 * `<domain>localhost</domain>` parses to the string itself, but once an element has attributes its
 * text moves to `_`, so both shapes are read.
 */
const textOf = (node) => (typeof node === 'string' ? node : (node?._ ?? '')).trim();

/**
 * Turns a syntax error into a finding under the caller's rule and returns undefined, so callers
 * must test the result before reading from it. The parser's message can span several lines; the
 * first is kept.
 */
async function parse(xml, what, findings, rule) {
  try {
    return await XML.parseXMLAsync(xml);
  } catch (error) {
    findings.push({
      rule,
      message: `${what} is not readable XML: ${error.message.split('\n')[0]}`,
    });
    return undefined;
  }
}

/** "@xml/name" → name, or undefined for anything else. */
function xmlResourceName(reference) {
  const match = /^@xml\/([A-Za-z0-9_]+)$/.exec(reference ?? '');
  return match ? match[1] : undefined;
}

/**
 * Expands the manifest shorthand, so ".MainActivity" in package app.kiv.partner becomes
 * app.kiv.partner.MainActivity and can be compared with names written in full.
 */
function fullName(name, packageId) {
  return name.startsWith('.') ? `${packageId}${name}` : name;
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * Flattens the application's components into one list, grouped by kind rather than in document
 * order. The node travels with its attributes because the export check also needs its intent
 * filters.
 */
function components(manifest) {
  const application = list(manifest?.manifest?.application)[0];
  return COMPONENT_KINDS.flatMap((kind) =>
    list(application?.[kind]).map((node) => ({ kind, node, a: attrs(node) })),
  );
}

/**
 * A permission asked for only on API 23 and later is still a request, so both tags are read.
 */
function requestedPermissions(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    list(manifest?.manifest?.[tag]).map((node) => attrs(node)),
  );
}

/**
 * Works out which permissions survive the manifest merge and who asks for each, then reports those
 * outside the policy. The app's `tools:node="remove"` entries are not requests; they cancel the
 * same permission in the libraries.
 */
function checkPermissions(app, libraries, expected, findings) {
  // Policy entries may hold a {packageId} placeholder, for permissions whose names start with the
  // app's own id.
  const allowed = new Set(
    Object.keys(ALLOWED_PERMISSIONS).map((p) => p.replace('{packageId}', expected.packageId)),
  );
  const own = requestedPermissions(app);
  // Has to be complete before the libraries are read, since a removal applies to whichever library
  // asks for the permission.
  const removed = new Set(
    own.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']),
  );
  const sources = new Map();
  for (const a of own) {
    if (a['tools:node'] !== 'remove') sources.set(a['android:name'], ['the app manifest']);
  }
  for (const { name, manifest } of libraries) {
    for (const a of requestedPermissions(manifest)) {
      const permission = a['android:name'];
      if (removed.has(permission)) continue;
      // Adds to the names already recorded, so a permission wanted by the app and by a library is
      // reported once, with both sources in the message.
      sources.set(permission, [...(sources.get(permission) ?? []), name]);
    }
  }
  // Sorted by permission name, so the report does not depend on the order in which the libraries
  // are listed.
  for (const [permission, from] of [...sources].sort(([a], [b]) => a.localeCompare(b))) {
    if (!allowed.has(permission)) {
      findings.push({
        rule: 'permissions',
        message: `${permission} is requested (by ${from.join(', ')}) but is not in the allowed list; block it with android.blockedPermissions or allow it in scripts/android-check/policy.mjs with a reason`,
      });
    }
  }
}

/**
 * A domain-config counts when it says "true" itself; one that leaves the attribute out is not
 * listed here.
 */
function cleartextDomains(config) {
  return list(config?.['network-security-config']?.['domain-config'])
    .filter((d) => attrs(d).cleartextTrafficPermitted === 'true')
    .flatMap((d) => list(d.domain).map(textOf));
}

/**
 * Returns a label for each scope that trusts user certificates, ready to be put into a message.
 * One `src="user"` among several certificates is enough, even beside the system ones.
 */
function userCertificateScopes(config) {
  const root = config?.['network-security-config'];
  const scopes = [
    ...list(root?.['base-config']).map((node) => ({ where: 'base-config', node })),
    ...list(root?.['domain-config']).map((node) => ({
      where: `domain-config for ${list(node.domain).map(textOf).join(', ')}`,
      node,
    })),
  ];
  // <debug-overrides> is left alone: the platform applies it only to debuggable builds.
  return scopes
    .filter(({ node }) =>
      list(node['trust-anchors']).some((t) =>
        list(t.certificates).some((c) => attrs(c).src === 'user'),
      ),
    )
    .map(({ where }) => where);
}

/**
 * Checks the release configuration first, then the copy of the same resource in each other source
 * set. The main manifest's cleartext flag is tested on its own, because it is a separate switch
 * from the configuration file.
 */
async function checkNetworkSecurity(app, project, findings) {
  const application = attrs(list(app?.manifest?.application)[0]);
  if (application['android:usesCleartextTraffic'] === 'true') {
    findings.push({
      rule: 'cleartext',
      message: 'the main manifest sets android:usesCleartextTraffic="true"',
    });
  }
  const reference = application['android:networkSecurityConfig'];
  const name = xmlResourceName(reference);
  // The name is also the key to the debug copies further down, so without it there is nothing left
  // to look up.
  if (!name) {
    findings.push({
      rule: 'cleartext',
      message:
        'the application names no network security configuration (android:networkSecurityConfig), so Android 7–8 allow cleartext and the defaults decide the trusted CAs',
    });
    return;
  }
  const mainXml = project.xmlResources.main[name];
  if (mainXml === undefined) {
    findings.push({ rule: 'cleartext', message: `${reference} names no file in res/xml` });
    return;
  }
  const release = await parse(mainXml, `res/xml/${name}.xml`, findings, 'cleartext');
  // An unreadable release file has already been reported by parse, and the debug copies are still
  // checked after it.
  if (release) {
    const base = attrs(list(release['network-security-config']?.['base-config'])[0]);
    // The value has to be written out as "false". A missing base-config or attribute gives
    // undefined here and is reported as unset.
    if (base.cleartextTrafficPermitted !== 'false') {
      findings.push({
        rule: 'cleartext',
        message: `the release network security configuration does not set cleartextTrafficPermitted="false" on its base-config (it is ${base.cleartextTrafficPermitted ?? 'unset, which Android 7–8 read as allowed'})`,
      });
    }
    const domains = cleartextDomains(release);
    if (domains.length) {
      findings.push({
        rule: 'cleartext',
        message: `the release network security configuration allows cleartext to ${domains.join(', ')}`,
      });
    }
    for (const where of userCertificateScopes(release)) {
      findings.push({
        rule: 'userCertificates',
        message: `the release network security configuration trusts user-installed CAs in its ${where}`,
      });
    }
  }
  // Every other source set (debug, debugOptimized) is a debuggable variant with its own copy.
  for (const [sourceSet, files] of Object.entries(project.xmlResources)) {
    // A source set without its own copy uses the main file, which has been checked above.
    if (sourceSet === 'main' || files[name] === undefined) continue;
    const what = `the ${sourceSet} network security configuration`;
    const debug = await parse(
      files[name],
      `${sourceSet} res/xml/${name}.xml`,
      findings,
      'cleartext',
    );
    if (!debug) continue;
    const base = attrs(list(debug['network-security-config']?.['base-config'])[0]);
    if (base.cleartextTrafficPermitted !== 'false') {
      findings.push({ rule: 'cleartext', message: `${what} allows cleartext to every host` });
    }
    // Debug builds may reach the listed local hosts in cleartext, so those are filtered out and
    // the message names just the remaining ones.
    const others = cleartextDomains(debug).filter((d) => !DEBUG_CLEARTEXT_HOSTS.includes(d));
    if (others.length) {
      findings.push({
        rule: 'cleartext',
        message: `${what} allows cleartext to ${others.join(', ')} (only ${DEBUG_CLEARTEXT_HOSTS.join(', ')} may be)`,
      });
    }
    for (const where of userCertificateScopes(debug)) {
      findings.push({
        rule: 'userCertificates',
        message: `${what} trusts user-installed CAs in its ${where}`,
      });
    }
  }
}

/** Whether a backup <include>/<exclude> rule reaches shared_prefs/SecureStore.xml. */
function reachesSecureStore(rule) {
  // A rule without a path is read as covering its whole domain.
  const { domain, path = '' } = attrs(rule);
  // Brings the spellings of a path together: "." and "./" shrink to nothing, which stands for the
  // whole domain, and "shared_prefs/" loses its slash.
  const p = path.replace(/^\.\/?|\/$/g, '');
  // Paths in this domain are relative to the shared_prefs folder, so the file's name stands alone,
  // with or without .xml.
  if (domain === 'sharedpref') {
    return ['', SECURE_STORE_PREFERENCES, `${SECURE_STORE_PREFERENCES}.xml`].includes(p);
  }
  // This domain starts at the app's data folder, so the same file needs the shared_prefs/ prefix,
  // and naming that folder alone covers it too.
  if (domain === 'root') {
    return [
      '',
      'shared_prefs',
      `shared_prefs/${SECURE_STORE_PREFERENCES}`,
      `shared_prefs/${SECURE_STORE_PREFERENCES}.xml`,
    ].includes(p);
  }
  return false;
}

/** Whether a rule set (the includes and excludes of one section) copies the token store's file. */
function copiesSecureStore(section) {
  const includes = list(section?.include);
  const excludes = list(section?.exclude);
  // With no include the platform copies everything, so an empty or missing section counts as
  // copying the file. Once there are includes, one of them has to reach it.
  const included = includes.length === 0 || includes.some(reachesSecureStore);
  // An exclude wins over an include: including "." and excluding SecureStore leaves the file out.
  return included && !excludes.some(reachesSecureStore);
}

async function checkBackup(app, project, findings) {
  const application = attrs(list(app?.manifest?.application)[0]);
  // Backup is on unless the manifest says "false", because the platform's default for the
  // attribute is true.
  const backupOn = application['android:allowBackup'] !== 'false';
  const fail = (message) => findings.push({ rule: 'backup', message });
  const file = `shared_prefs/${SECURE_STORE_PREFERENCES}.xml`;

  // Android 11 and older: Auto Backup follows android:fullBackupContent.
  if (backupOn) {
    const reference = application['android:fullBackupContent'];
    const name = xmlResourceName(reference);
    const xml = name && project.xmlResources.main[name];
    // Reached both when the attribute is unset and when it names a file that main does not have;
    // the reference decides which message is given.
    if (!xml) {
      fail(
        reference
          ? `android:fullBackupContent names ${reference}, which is in no res/xml folder`
          : `backup is on and android:fullBackupContent is not set, so Android 11 and older back up ${file}`,
      );
    } else {
      const rules = await parse(xml, `res/xml/${name}.xml`, findings, 'backup');
      // When the file could not be parsed, that finding stands alone and the exclusion is not
      // judged.
      if (rules && copiesSecureStore(rules['full-backup-content'])) {
        fail(`res/xml/${name}.xml (full-backup-content) does not exclude ${file}`);
      }
    }
  }

  // Android 12+: android:dataExtractionRules; device transfer happens even with backup off.
  const reference = application['android:dataExtractionRules'];
  const name = xmlResourceName(reference);
  const xml = name && project.xmlResources.main[name];
  if (!xml) {
    fail(
      reference
        ? `android:dataExtractionRules names ${reference}, which is in no res/xml folder`
        : `android:dataExtractionRules is not set, so Android 12+ device transfer copies ${file}`,
    );
    return;
  }
  const rules = await parse(xml, `res/xml/${name}.xml`, findings, 'backup');
  const root = rules?.['data-extraction-rules'];
  if (!rules) return;
  // With backup off there is no cloud copy to judge, but a device transfer can still carry the
  // file.
  const sections = backupOn ? ['cloud-backup', 'device-transfer'] : ['device-transfer'];
  for (const section of sections) {
    // A section that is not there yields undefined, which copiesSecureStore reads as copying
    // everything; the message then says that the section is missing.
    const node = list(root?.[section])[0];
    if (copiesSecureStore(node)) {
      fail(
        node
          ? `res/xml/${name}.xml (${section}) does not exclude ${file}`
          : `res/xml/${name}.xml has no <${section}> section, so ${section} copies ${file}`,
      );
    }
  }
}

/** The text between the braces of the first `name {` found after `from`, or undefined. */
function block(text, name, from = 0) {
  // The word boundary keeps `release` from matching inside a longer word such as `prerelease`. The
  // name goes into the pattern unescaped, so pass plain identifiers. The g flag is what makes exec
  // start at lastIndex.
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return undefined;
  // Counts braces so that nested blocks stay inside the result: for `a { b { c } }`, asking for a
  // gives ` b { c } `. The loop stops one character past the closing brace, hence i - 1 in the
  // slice.
  let depth = 1;
  let i = found.index + found[0].length;
  const start = i;
  for (; i < text.length && depth > 0; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') depth -= 1;
  }
  return text.slice(start, i - 1);
}

function checkDebuggable(app, project, findings) {
  const application = attrs(list(app?.manifest?.application)[0]);
  if (application['android:debuggable'] === 'true') {
    findings.push({
      rule: 'debuggable',
      message: 'the main manifest sets android:debuggable="true", which reaches the release',
    });
  }
  const buildTypes = block(project.appBuildGradle, 'buildTypes');
  // Searching inside buildTypes keeps a `release { … }` of another section, such as
  // signingConfigs, from being taken for the build type.
  const release = buildTypes === undefined ? undefined : block(buildTypes, 'release');
  // A missing block is a finding, because otherwise a changed file layout would pass unchecked.
  // When the block exists, both `debuggable true` and `debuggable = true` are caught.
  if (release === undefined) {
    findings.push({
      rule: 'debuggable',
      message: 'app/build.gradle has no buildTypes { release { … } } block to check',
    });
  } else if (/\bdebuggable\s*(=\s*)?true\b/.test(release)) {
    findings.push({
      rule: 'debuggable',
      message: 'app/build.gradle makes the release build type debuggable',
    });
  }
}

function checkExported(app, libraries, expected, findings) {
  // Policy names may use the leading-dot shorthand, so they are expanded in the same way as the
  // manifest's names before comparing.
  const reasons = new Set(
    Object.keys(EXPORTED_COMPONENTS).map((n) => fullName(n, expected.packageId)),
  );
  const own = components(app);
  // The app's entry wins in the merge, so a component that it removes or marks as not exported is
  // no longer judged by what a library declares. If the app sets com.example.Open to "false", a
  // library's "true" for it is ignored.
  const overridden = new Set(
    own
      .filter(({ a }) => a['tools:node'] === 'remove' || a['android:exported'] === 'false')
      .map(({ a }) => fullName(a['android:name'] ?? '', expected.packageId)),
  );
  // Applies two separate rules to one component: an explicit export needs a reason in the policy,
  // and an intent filter needs the flag written out, since older Android exports such a component
  // by default.
  const check = ({ kind, node, a }, where) => {
    const name = a['android:name'] ?? '(unnamed)';
    const full = fullName(name, expected.packageId);
    if (a['tools:node'] === 'remove') return;
    if (a['android:exported'] === 'true' && !reasons.has(full)) {
      findings.push({
        rule: 'exported',
        message: `${kind} ${name} (${where}) is exported without a reason in scripts/android-check/policy.mjs`,
      });
    }
    if (a['android:exported'] === undefined && list(node['intent-filter']).length > 0) {
      findings.push({
        rule: 'exported',
        message: `${kind} ${name} (${where}) has an intent filter but no android:exported, so older Android exports it`,
      });
    }
  };
  for (const component of own) check(component, 'the app manifest');
  for (const { name, manifest } of libraries) {
    for (const component of components(manifest)) {
      const full = component.a['android:name'] ?? '';
      if (overridden.has(full)) continue;
      check(component, name);
    }
  }
}

function checkIdentity(project, expected, findings) {
  const gradle = project.appBuildGradle;
  // Without a defaultConfig block the three searches run on empty text, so each value is reported
  // as (none).
  const defaultConfig = block(gradle, 'defaultConfig') ?? '';
  // The patterns take Groovy's `applicationId 'x'` as well as the assignment `applicationId =
  // "x"`.
  const applicationId = /\bapplicationId\s*=?\s*['"]([^'"]+)['"]/.exec(defaultConfig)?.[1];
  const versionCode = /\bversionCode\s*=?\s*(\d+)/.exec(defaultConfig)?.[1];
  const versionName = /\bversionName\s*=?\s*['"]([^'"]+)['"]/.exec(defaultConfig)?.[1];
  const fail = (message) => findings.push({ rule: 'identity', message });
  if (applicationId !== expected.packageId) {
    fail(
      `app/build.gradle has applicationId ${applicationId ?? '(none)'}, the config says ${expected.packageId}`,
    );
  }
  // The captured digits are text and the configured code is a number. A missing code becomes NaN,
  // which equals nothing and so is reported.
  if (Number(versionCode) !== expected.versionCode) {
    fail(
      `app/build.gradle has versionCode ${versionCode ?? '(none)'}, the config says ${expected.versionCode}`,
    );
  }
  if (versionName !== expected.versionName) {
    fail(
      `app/build.gradle has versionName ${versionName ?? '(none)'}, the config says ${expected.versionName}`,
    );
  }
}

function checkSdk(project, findings) {
  // The m flag lets the property stand on any line, and the anchor at the start passes over one
  // commented out with #.
  const target = /^android\.targetSdkVersion=(\d+)\s*$/m.exec(project.gradleProperties)?.[1];
  if (target === undefined || Number(target) < MIN_TARGET_SDK) {
    findings.push({
      rule: 'sdk',
      message: `gradle.properties sets android.targetSdkVersion to ${target ?? 'nothing'} (expo-build-properties), below ${MIN_TARGET_SDK}`,
    });
  }
}

async function checkNotificationIcon(app, project, expected, findings) {
  const application = list(app?.manifest?.application)[0];
  const meta = new Map(
    list(application?.['meta-data']).map((m) => [
      attrs(m)['android:name'],
      attrs(m)['android:resource'],
    ]),
  );
  const fail = (message) => findings.push({ rule: 'notificationIcon', message });
  // Firebase messaging and expo-notifications look up separate keys, so each needs the icon and
  // the colour. An entry that points to another resource is reported just like a missing one.
  for (const [key, value] of [
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/notification_icon'],
    ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
    ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
  ]) {
    if (meta.get(key) !== value) fail(`the manifest lacks <meta-data ${key} = ${value}>`);
  }
  if (!project.hasNotificationIconImage) {
    fail('res/drawable-*dpi/notification_icon.png is missing (the expo-notifications icon)');
  }
  // When colors.xml is absent or unreadable, the lookup finds no colour and the comparison below
  // reports (none).
  const colors =
    project.colors && (await parse(project.colors, 'colors.xml', findings, 'notificationIcon'));
  const colour = list(colors?.resources?.color).find(
    (c) => attrs(c).name === 'notification_icon_color',
  );
  const value = colour ? textOf(colour) : undefined;
  // Hex digits compare without regard to case, so #7c3aed matches #7C3AED.
  if (value?.toUpperCase() !== expected.brandColour.toUpperCase()) {
    fail(
      `colors.xml gives notification_icon_color ${value ?? '(none)'}, the brand colour is ${expected.brandColour}`,
    );
  }
}

function checkPushClient(project, expected, findings) {
  // The rule applies only when the configuration asks for a push client file.
  if (!expected.pushClientFile) return;
  const fail = (message) => findings.push({ rule: 'pushClient', message });
  if (project.googleServices === undefined) {
    fail('a push client file is configured but app/google-services.json was not written');
    return;
  }
  let names = [];
  try {
    const json = JSON.parse(project.googleServices);
    // The optional chaining turns a client entry without a package name into undefined instead of
    // an exception, which the catch would report as broken JSON.
    names = list(json.client).map((c) => c?.client_info?.android_client_info?.package_name);
  } catch {
    fail('app/google-services.json is not JSON');
    return;
  }
  if (!names.includes(expected.packageId)) {
    fail(
      `app/google-services.json has no client for ${expected.packageId} (it has ${names.join(', ') || 'none'})`,
    );
  }
  if (!/com\.google\.gms\.google-services/.test(project.appBuildGradle)) {
    fail('app/build.gradle does not apply the com.google.gms.google-services plugin');
  }
}

/**
 * @param {AndroidProject} project
 * @param {Expected} expected
 * @returns {Promise<Finding[]>}
 */
export async function checkAndroidProject(project, expected) {
  /** @type {Finding[]} */
  const findings = [];
  const app = await parse(project.manifest, 'AndroidManifest.xml', findings, 'permissions');
  // The checks of permissions, components and application attributes need this manifest, so an
  // unreadable one ends the run with that single finding.
  if (!app) return findings;
  const libraries = [];
  for (const { name, xml } of project.libraryManifests) {
    const manifest = await parse(xml, `${name}'s AndroidManifest.xml`, findings, 'permissions');
    // An unreadable library manifest is reported and left out, and the other libraries are still
    // checked.
    if (manifest) libraries.push({ name, manifest });
  }
  checkPermissions(app, libraries, expected, findings);
  await checkNetworkSecurity(app, project, findings);
  await checkBackup(app, project, findings);
  checkDebuggable(app, project, findings);
  checkExported(app, libraries, expected, findings);
  checkIdentity(project, expected, findings);
  checkSdk(project, findings);
  await checkNotificationIcon(app, project, expected, findings);
  checkPushClient(project, expected, findings);
  const order = Object.keys(RULES);
  // The sort is stable, so findings of one rule keep the order in which they were made. It matters
  // because the network check can add a user certificate finding for the release before a
  // cleartext one for debug, while RULES puts cleartext first.
  return findings.sort((a, b) => order.indexOf(a.rule) - order.indexOf(b.rule));
}

// What the Android build of the staff app may contain. A change here is a change to the app's attack
// surface: each entry says why it is needed.

/**
 * Permissions the release may request. `{packageId}` stands for the application id. The Google entries
 * only appear in a merged manifest (after Gradle), where the push client's own manifest is included.
 */
export const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': "the platform's API and the photo storage",
  'android.permission.ACCESS_NETWORK_STATE':
    'the image cache and the push client wait for a network',
  'android.permission.POST_NOTIFICATIONS':
    'push messages about bookings (asked for on Android 13+)',
  'android.permission.VIBRATE': 'notification vibration on Android 7, before channels decide it',
  'android.permission.WAKE_LOCK': 'the push client finishes handling a message it woke up for',
  'com.google.android.c2dm.permission.RECEIVE': 'the push client receives messages',
  '{packageId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION':
    'a signature permission of the support library guarding receivers registered at run time',
};

/**
 * Components that other apps may start. Names starting with "." are relative to the application id.
 * The last two only appear in a merged manifest, and are guarded by permissions only the system holds.
 */
export const EXPORTED_COMPONENTS = {
  '.MainActivity': 'the launcher and kivpartner:// links open the app here',
  'com.google.firebase.iid.FirebaseInstanceIdReceiver':
    'Google Play services delivers push messages here (guarded by c2dm.permission.SEND)',
  'androidx.profileinstaller.ProfileInstallReceiver':
    'the system installs start-up profiles through it (guarded by android.permission.DUMP)',
};

/** The encrypted token store's file: shared preferences named "SecureStore" (expo-secure-store). */
export const SECURE_STORE_PREFERENCES = 'SecureStore';

/** Hosts a debug build may reach over plain HTTP; a release build reaches none. */
export const DEBUG_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

/** The lowest target SDK the store accepts for new releases. */
export const MIN_TARGET_SDK = 35;

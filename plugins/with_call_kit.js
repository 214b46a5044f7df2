// Completes the call kit's native entries beside its published plugin: the system call screen's
// connection service runs as a phone-call, camera and microphone foreground service (video calls) (Android 14 refuses a
// foreground service whose type permission is missing), the app manages its own calls, and iOS
// keeps call audio alive in the background. The headless messaging service is started by the app
// itself only, so no other app may start it.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';
const MESSAGING_SERVICE = 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService';

const PERMISSIONS = [
  'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CALL_PHONE',
  'android.permission.MANAGE_OWN_CALLS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.FOREGROUND_SERVICE_CAMERA',
];

function withCallKitService(config) {
  return withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.service = Array.isArray(app.service) ? app.service : [];
    const entry = (name) => {
      let service = app.service.find((s) => s.$['android:name'] === name);
      if (!service) {
        service = { $: { 'android:name': name } };
        app.service.push(service);
      }
      return service;
    };
    // Set in full whichever plugin's mod runs first; the published one keeps an entry it finds.
    const connection = entry(CONNECTION_SERVICE);
    Object.assign(connection.$, {
      'android:exported': 'true',
      'android:label': config.name,
      'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
      'android:foregroundServiceType': 'phoneCall|camera|microphone',
    });
    connection['intent-filter'] = [{ action: [{ $: { 'android:name': 'android.telecom.ConnectionService' } }] }];
    entry(MESSAGING_SERVICE).$['android:exported'] = 'false';
    return config;
  });
}

function withCallAudioInBackground(config) {
  return withInfoPlist(config, (config) => {
    const modes = Array.isArray(config.modResults.UIBackgroundModes) ? config.modResults.UIBackgroundModes : [];
    for (const mode of ['voip', 'audio']) if (!modes.includes(mode)) modes.push(mode);
    config.modResults.UIBackgroundModes = modes;
    return config;
  });
}

module.exports = function withCallKit(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  config = withCallKitService(config);
  return withCallAudioInBackground(config);
};

// Takes the push-messaging parts that expo-notifications brings out of the merged manifest: the
// app shows only notifications it schedules itself and promises no network, so neither the
// messaging service nor the permission to receive pushes may ship.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const PERMISSION = 'com.google.android.c2dm.permission.RECEIVE';

const removal = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });

/** The manifest with both removal markers, each once; the rest untouched. */
function removePushMessaging(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const permissions = (root['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] !== PERMISSION,
  );
  root['uses-permission'] = [...permissions, removal(PERMISSION)];
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
  application.service = [...services, removal(SERVICE)];
  return manifest;
}

function withoutPushMessaging(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = removePushMessaging(c.modResults);
    return c;
  });
}

module.exports = withoutPushMessaging;
module.exports.removePushMessaging = removePushMessaging;

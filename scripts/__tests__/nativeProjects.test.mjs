// The permissions, background modes, notification icon and URL schemes of the phone builds, read from native
// projects generated offline, so a plugin or config change that alters them fails here and not in a store review.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { generateNativeProjects, readNativeProjects } from '../nativeProjects.mjs';

let folder;
let projects;

before(async () => {
  folder = await generateNativeProjects();
  projects = readNativeProjects(folder);
});
after(() => rmSync(folder, { recursive: true, force: true }));

test('Android asks for exactly what reminders, background audio and downloads use', () => {
  assert.deepEqual(projects.android.permissions, [
    'android.permission.FOREGROUND_SERVICE', // the audio bar playing on in the background
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.INTERNET', // content and media downloads
    'android.permission.POST_NOTIFICATIONS', // word reminders and push messages (Android 13+)
    'android.permission.VIBRATE', // reminders vibrate on Android 7
  ]);
});

test('Android removes what modules would add but the app never uses, exact alarms among them', () => {
  for (const unused of [
    'RECORD_AUDIO',
    'MODIFY_AUDIO_SETTINGS',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'SYSTEM_ALERT_WINDOW',
    'SCHEDULE_EXACT_ALARM',
    'USE_EXACT_ALARM',
  ]) {
    assert.ok(projects.android.removedPermissions.includes(`android.permission.${unused}`), `${unused} is not removed`);
  }
});

test('iOS asks for no protected resource and keeps audio playing in the background', () => {
  assert.deepEqual(projects.ios.usageDescriptions, []);
  assert.deepEqual(projects.ios.backgroundModes, ['audio']);
});

test('the background audio service is declared for media playback', () => {
  assert.deepEqual(projects.android.services, [
    { name: 'expo.modules.audio.service.AudioControlsService', type: 'mediaPlayback' },
  ]);
});

test('reminders carry the app notification icon at every density', () => {
  assert.equal(projects.android.notificationIcon, '@drawable/notification_icon');
  assert.deepEqual(projects.android.notificationIconDensities, [
    'drawable-hdpi',
    'drawable-mdpi',
    'drawable-xhdpi',
    'drawable-xxhdpi',
    'drawable-xxxhdpi',
  ]);
});

for (const scheme of ['melvo', 'melvoexam']) {
  test(`links with the ${scheme} scheme open the app on both platforms`, () => {
    assert.ok(projects.android.schemes.includes(scheme));
    assert.ok(projects.ios.schemes.includes(scheme));
  });
}

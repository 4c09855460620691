// Signs release builds with the upload key named by Gradle properties instead of the template's
// shared debug key, which anyone can use to sign an "update" of the app. Without the properties a
// release build stops at Gradle's signing check rather than ship with the debug key. The key and
// its passwords stay outside the project: in ~/.gradle/gradle.properties or in
// ORG_GRADLE_PROJECT_* environment variables.
const { withAppBuildGradle } = require('expo/config-plugins');

const PREFIX = 'STILLMATE_UPLOAD';

const RELEASE_CONFIG = `        release {
            // The upload key comes from Gradle properties, never from this file.
            if (findProperty('${PREFIX}_STORE_FILE')) {
                storeFile file(findProperty('${PREFIX}_STORE_FILE'))
                storePassword findProperty('${PREFIX}_STORE_PASSWORD')
                keyAlias findProperty('${PREFIX}_KEY_ALIAS')
                keyPassword findProperty('${PREFIX}_KEY_PASSWORD')
            }
        }
`;

/** The app's build.gradle with release signing taken from the upload key; throws on a new template. */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(`${PREFIX}_STORE_FILE`)) return gradle;
  const configs = gradle.indexOf('signingConfigs {');
  const types = gradle.indexOf('buildTypes {');
  const release = gradle.indexOf('release {', types);
  const debugSigning = 'signingConfig signingConfigs.debug';
  const releaseSigning = gradle.indexOf(debugSigning, release);
  const releaseEnd = gradle.indexOf('}', release);
  if (
    configs < 0 ||
    types < 0 ||
    release < 0 ||
    releaseSigning < 0 ||
    releaseSigning > releaseEnd
  ) {
    throw new Error(
      'withReleaseSigning: app/build.gradle no longer has the expected signing blocks',
    );
  }
  const withConfig =
    gradle.slice(0, configs + 'signingConfigs {'.length) +
    '\n' +
    RELEASE_CONFIG.trimEnd() +
    gradle.slice(configs + 'signingConfigs {'.length);
  const shift = withConfig.length - gradle.length;
  const at = releaseSigning + shift;
  return (
    withConfig.slice(0, at) +
    'signingConfig signingConfigs.release' +
    withConfig.slice(at + debugSigning.length)
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning expects a Groovy app/build.gradle');
    }
    c.modResults.contents = signReleaseWithUploadKey(c.modResults.contents);
    return c;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;

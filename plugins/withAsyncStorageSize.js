// Raises the size cap of the phone's key-value database: by default it holds 6 MB, less than
// ten years of games.
const { withGradleProperties } = require('expo/config-plugins');

const KEY = 'AsyncStorage_db_size_in_MB';
const DEFAULT_MB = 100;

function withAsyncStorageSize(config, { sizeMB = DEFAULT_MB } = {}) {
  if (!Number.isInteger(sizeMB) || sizeMB <= 0) {
    throw new Error(`${KEY} must be a positive whole number of megabytes, not ${sizeMB}`);
  }
  return withGradleProperties(config, (c) => {
    const others = c.modResults.filter((item) => !(item.type === 'property' && item.key === KEY));
    c.modResults = [...others, { type: 'property', key: KEY, value: String(sizeMB) }];
    return c;
  });
}

module.exports = withAsyncStorageSize;

// Plain CommonJS so that app.config.ts (the Android App Links filter) and the
// app read the share host the same way.

/**
 * The host name of wallpaper links from the setting `EXPO_PUBLIC_SHARE_HOST`:
 * a bare host (with a port, if any), taken from an address when one is given;
 * '' when unset or not a host.
 */
function shareHostOf(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  const host = text
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .toLowerCase();
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(host) ? host : '';
}

module.exports = { shareHostOf };

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Android opens a picture (to upload it or to show it) through its URI, so a bare path (what pickers often hand back)
 * needs the file scheme; each segment is percent-encoded so a `#` or `?` in a file name stays part of the path.
 */
export function pictureUri(location: string, isAndroid: boolean): string {
  if (!isAndroid || hasScheme.test(location)) return location;
  const path = location.split('/').map(encodeURIComponent).join('/');
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/** A local file path as a "file://" address; an address with a scheme stays as it is. */
export function localFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

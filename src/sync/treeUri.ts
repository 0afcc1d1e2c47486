/**
 * The folder of a picker's tree URI, relative to its storage volume: the decoded URI
 * "content://…/tree/primary:Recordings/Call" gives "Recordings/Call". Undefined for a URI of
 * another kind, and for a path that climbs out of the volume.
 */
export function relativePathOfTreeUri(uri: string): string | undefined {
  const relative = decodeURIComponent(uri).split(':')[2];
  if (relative === undefined) return undefined;
  if (relative.split('/').some((segment) => segment === '..')) return undefined;
  return relative;
}

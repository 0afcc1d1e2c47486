export const FILE_SCHEME = 'file://';
const EXTERNAL_STORAGE_DOCUMENTS = 'content://com.android.externalstorage.documents';

/**
 * The primary shared storage of the user the app runs for: its data folder, such as
 * "/data/user/10/<package>/files", names the user; "/data/data/…" is the first user's.
 */
export function storageRootOf(appDataUri: string): string {
  const user = /\/user\/(\d+)\//.exec(appDataUri)?.[1] ?? '0';
  return `/storage/emulated/${user}`;
}

/** A full path as a file URI, each segment percent-encoded ("#" and "%" are common in names). */
export function fileUriOf(path: string): string {
  return FILE_SCHEME + path.split('/').map(encodeURIComponent).join('/');
}

/** The full path that a percent-encoded file URI names; undefined for any other URI. */
export function pathOfFileUri(uri: string): string | undefined {
  if (!uri.startsWith(FILE_SCHEME)) return undefined;
  try {
    return decodeURIComponent(uri.slice(FILE_SCHEME.length));
  } catch {
    return undefined;
  }
}

/** The document that the storage access framework gives for a folder of the primary storage. */
export function documentUriOf(relativeFolder: string): string {
  return `${EXTERNAL_STORAGE_DOCUMENTS}/document/${encodeURIComponent(`primary:${relativeFolder}`)}`;
}

/** Whether the URI is a folder picker's tree URI, "content://<provider>/tree/<folder>". */
export const isTreeUri = (uri: string) => /^content:\/\/[^/]+\/tree\/[^/]+/.test(uri);

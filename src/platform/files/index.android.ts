import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../../utils/log';
import { failure } from '../failure';
import { pickerStartFolder } from './recorderFolders';
import {
  documentUriOf,
  FILE_SCHEME,
  fileUriOf,
  isTreeUri,
  pathOfFileUri,
  storageRootOf,
} from './storagePaths';
import type { FolderEntry, SharedStorage } from './types';

export type * from './types';

const storageRoot = () => storageRootOf(Paths.document.uri);

const folderExists = (folder: string) =>
  new Directory(fileUriOf(`${storageRoot()}/${folder}`)).exists;

// Android answers 0, or null, for a time it cannot read; such a file cannot be paired with a call.
function modificationTimeOf(file: File): number | undefined {
  try {
    const time = file.lastModified;
    return typeof time === 'number' && time > 0 ? time : undefined;
  } catch {
    return undefined;
  }
}

// A sub-folder is left out: one named after a call would be picked for it, and fail to upload,
// on every pass.
function folderEntryOf(item: File | Directory): FolderEntry[] {
  if (!(item instanceof File)) return [];
  const path = pathOfFileUri(item.uri);
  const mtime = modificationTimeOf(item);
  return path === undefined || mtime === undefined ? [] : [{ name: item.name, path, mtime }];
}

export const files: SharedStorage = {
  async pickDirectory(startIn) {
    try {
      const start = documentUriOf(pickerStartFolder(startIn, folderExists));
      // expo-file-system ends a folder's URI with "/", which the picker's own URI does not have.
      const uri = (await Directory.pickDirectoryAsync(start)).uri.replace(/\/+$/, '');
      return isTreeUri(uri) ? uri : null;
    } catch (error) {
      // A cancel arrives here too, as a rejection of the picker.
      log('Folder picker closed without a folder --> ', error);
      return null;
    }
  },

  storageRoot,

  async readDirectory(path) {
    let listed: (File | Directory)[];
    try {
      listed = new Directory(fileUriOf(path)).list();
    } catch (error) {
      throw failure(`The folder ${path} cannot be listed`, error);
    }
    return listed.flatMap(folderEntryOf);
  },

  async appendFile(form, field, { uri, name, type }) {
    // A part's URI is "file://" and the full path as it is, not percent-encoded.
    if (!uri.startsWith(FILE_SCHEME)) throw new Error(`Not a file URI: ${uri}`);
    const path = uri.slice(FILE_SCHEME.length);
    const fileUri = fileUriOf(path);
    // Android's answer is false both for a missing file and for one the app may not read.
    if (!new File(fileUri).exists) {
      throw new Error(`The file ${path} cannot be read: it is missing or not readable`);
    }
    // React Native's form takes a local file as { uri, name, type } and streams it when sent.
    form.append(field, { uri: fileUri, name, type } as unknown as Blob);
  },
};

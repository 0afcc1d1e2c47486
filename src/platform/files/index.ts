import { dialogs } from '../dialogs';
import type { SharedStorage } from './types';
import {
  filesSlice,
  fromBase64,
  knownFolders,
  notePickerStart,
  parentOf,
  STORAGE_ROOT,
  StoredFilePart,
  takePickerAnswer,
  treeUriFor,
} from './lab';

export type * from './types';

const FILE_SCHEME = 'file://';
const CANCEL = 'Cancel';

// Without a scripted answer the simulated phone asks the person in front of it.
function askForFolder(): Promise<string | null> {
  return new Promise((resolve) => {
    const folders = knownFolders();
    dialogs.alert('Choose a folder', STORAGE_ROOT, [
      { text: CANCEL, style: 'cancel', onPress: () => resolve(null) },
      ...folders.map((folder) => ({ text: folder, onPress: () => resolve(treeUriFor(folder)) })),
    ]);
  });
}

function folderExists(path: string): boolean {
  const { files, folders } = filesSlice.get();
  return (
    path === STORAGE_ROOT ||
    folders.some((folder) => `${STORAGE_ROOT}/${folder}` === path) ||
    files.some((file) => file.path.startsWith(`${path}/`))
  );
}

export const files: SharedStorage = {
  async pickDirectory(startIn) {
    notePickerStart(startIn);
    const scripted = takePickerAnswer();
    return scripted === undefined ? askForFolder() : scripted;
  },

  storageRoot: () => STORAGE_ROOT,

  async readDirectory(path) {
    const folder = path.replace(/\/+$/, '');
    if (!folderExists(folder)) throw new Error(`ENOENT: no such folder, '${path}'`);
    return filesSlice
      .get()
      .files.filter((file) => parentOf(file.path) === folder)
      .map(({ name, path: filePath, mtime }) => ({ name, path: filePath, mtime }));
  },

  async appendFile(form, field, { uri, name, type }) {
    const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
    const { files: stored, unreadable } = filesSlice.get();
    const file = stored.find((candidate) => candidate.path === path);
    if (file === undefined) throw new Error(`ENOENT: no such file, '${path}'`);
    if (unreadable.includes(path)) throw new Error(`EACCES: permission denied, '${path}'`);
    // Appended without a file name, the form keeps the part itself, and with it the given type.
    form.append(field, new StoredFilePart(fromBase64(file.base64), name, type));
  },
};

import { dialogs } from './dialogs';
import {
  filesSlice,
  fromBase64,
  knownFolders,
  parentOf,
  STORAGE_ROOT,
  takePickerAnswer,
  treeUriFor,
} from './lab/files';

/** One entry of a folder listing. */
export interface FolderEntry {
  /** File name with its extension. */
  name: string;
  /** Full path. */
  path: string;
  /** Modification time, ms since the epoch. */
  mtime: number;
}

/** A file to send as a multipart part. */
export interface FilePart {
  /** "file://" followed by the full path. */
  uri: string;
  name: string;
  /** Content type of the part. */
  type: string;
}

/** The phone's shared storage and its folder picker. */
export interface SharedStorage {
  /** Full-screen folder picker: the chosen folder's tree URI, or null when the user cancels. */
  pickDirectory(): Promise<string | null>;
  /** Root of the primary shared external storage, without a trailing "/". */
  storageRoot(): string;
  /** One level of a folder; rejects when the folder cannot be listed. */
  readDirectory(path: string): Promise<FolderEntry[]>;
  /** Adds the file's contents to the form under the field; rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, file: FilePart): Promise<void>;
}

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
  async pickDirectory() {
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
    // Blob lower-cases the type (MIME types ignore case); the phone's binding sends it as given.
    form.append(field, new Blob([fromBase64(file.base64)], { type }), name);
  },
};

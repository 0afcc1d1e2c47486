import { defineLabSlice } from '../lab/shared/labState';

/** Where Android mounts the primary shared storage. */
export const STORAGE_ROOT = '/storage/emulated/0';

export interface StoredFile {
  /** Full path under the storage root. */
  path: string;
  name: string;
  /** Modification time, ms since the epoch. */
  mtime: number;
  /** The file's bytes. */
  base64: string;
}

interface FilesState {
  files: StoredFile[];
  /** Folders that exist even when empty, relative to the storage root. */
  folders: string[];
  /** The user's next answers to the folder picker: a tree URI, or null for a cancel. */
  pickerAnswers: (string | null)[];
  /** Full paths of files that can be listed but not read (a recorder still holding them). */
  unreadable: string[];
}

export const filesSlice = defineLabSlice<FilesState>('files', () => ({
  files: [],
  folders: [],
  pickerAnswers: [],
  unreadable: [],
}));

// Where each opening of the folder picker was asked to start, oldest first; null when not told.
// Kept for the session only: it is there to be looked at, not part of the phone's contents.
const pickerStartsSlice = defineLabSlice<(string | null)[]>('filePickerStarts', () => [], {
  persist: false,
});

export function notePickerStart(startIn: string | undefined): void {
  pickerStartsSlice.update((starts) => [...starts, startIn ?? null]);
}

export const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

function absolutePath(relativeFolder: string): string {
  const folder = trimSlashes(relativeFolder);
  return folder === '' ? STORAGE_ROOT : `${STORAGE_ROOT}/${folder}`;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The tree URI that Android's folder picker gives for a folder on the primary storage. */
export function treeUriFor(relativeFolder: string): string {
  return `content://com.android.externalstorage.documents/tree/primary%3A${encodeURIComponent(trimSlashes(relativeFolder))}`;
}

/** Folders that hold something or were made, relative to the root, for the picker to offer. */
export function knownFolders(): string[] {
  const { files, folders } = filesSlice.get();
  const fromFiles = files.map((file) =>
    trimSlashes(parentOf(file.path).slice(STORAGE_ROOT.length)),
  );
  return [...new Set([...folders, ...fromFiles])].sort();
}

/** The file's length in bytes, read from its base64 text without decoding it. */
export function sizeOf({ base64 }: StoredFile): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** Takes the next scripted picker answer; undefined when nothing is scripted. */
export function takePickerAnswer(): string | null | undefined {
  const [next, ...rest] = filesSlice.get().pickerAnswers;
  if (next === undefined) return undefined;
  filesSlice.update((current) => ({ ...current, pickerAnswers: rest }));
  return next;
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let index = 0; index < text.length; index += 1) {
    view.setUint8(offset + index, text.charCodeAt(index));
  }
}

const SAMPLE_RATE = 8000;
const HEADER_BYTES = 44;

/** A mono 8-bit PCM WAV holding a quiet 440 Hz tone: real audio a player can open. */
export function makeWav(seconds: number): Uint8Array<ArrayBuffer> {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const bytes = new Uint8Array(HEADER_BYTES + samples);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true); // byte rate
  view.setUint16(32, 1, true); // block align
  view.setUint16(34, 8, true); // bits per sample
  writeAscii(view, 36, 'data');
  view.setUint32(40, samples, true);
  for (let index = 0; index < samples; index += 1) {
    bytes[HEADER_BYTES + index] =
      128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * index) / SAMPLE_RATE));
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** A stored file as a form part; it keeps its content type's letter case, which `File` drops. */
export class StoredFilePart extends File {
  constructor(
    bytes: Uint8Array<ArrayBuffer>,
    name: string,
    readonly contentType: string,
  ) {
    super([bytes], name, { type: contentType });
  }
}

export interface RecordingToWrite {
  /** Folder relative to the storage root, e.g. "Recordings/Call". */
  folder: string;
  name: string;
  mtime: number;
  /** Length of the generated audio. */
  seconds?: number;
  /** A file the recorder created but never wrote to: no bytes at all. */
  empty?: boolean;
}

export const filesControls = {
  storageRoot: STORAGE_ROOT,

  treeUriFor,

  files: (): StoredFile[] => filesSlice.get().files,

  createFolder(folder: string): void {
    filesSlice.update((current) => ({
      ...current,
      folders: [...new Set([...current.folders, trimSlashes(folder)])],
    }));
  },

  /** Writes (or overwrites) a recording as the phone's recorder would; returns its full path. */
  writeRecording({ folder, name, mtime, seconds = 1, empty = false }: RecordingToWrite): string {
    const path = `${absolutePath(folder)}/${name}`;
    const base64 = empty ? '' : toBase64(makeWav(seconds));
    const file: StoredFile = { path, name, mtime, base64 };
    filesSlice.update((current) => ({
      ...current,
      files: [...current.files.filter((existing) => existing.path !== path), file],
    }));
    return path;
  },

  setModificationTime(path: string, mtime: number): void {
    filesSlice.update((current) => ({
      ...current,
      files: current.files.map((file) => (file.path === path ? { ...file, mtime } : file)),
    }));
  },

  removeFile(path: string): void {
    filesSlice.update((current) => ({
      ...current,
      files: current.files.filter((file) => file.path !== path),
    }));
  },

  setUnreadable(path: string, unreadable: boolean): void {
    filesSlice.update((current) => ({
      ...current,
      unreadable: unreadable
        ? [...new Set([...current.unreadable, path])]
        : current.unreadable.filter((item) => item !== path),
    }));
  },

  /** The user's next answers to the folder picker: a folder's tree URI, or null to cancel. */
  scriptPicker(answers: (string | null)[]): void {
    filesSlice.update((current) => ({
      ...current,
      pickerAnswers: [...current.pickerAnswers, ...answers],
    }));
  },

  /** Where each opening of the folder picker was asked to start, oldest first; null when not told. */
  pickerStarts: (): (string | null)[] => pickerStartsSlice.get(),
};

import { filesControls, filesSlice, STORAGE_ROOT, trimSlashes } from './lab';
import { defineLabSlice } from '../lab/shared/labState';

/** The folder a phone's call recorder typically writes to. */
export const DEFAULT_RECORDER_FOLDER = 'Recordings/Call';

// A recorder closes its file a moment after the call ends.
const RECORDER_DELAY_MS = 2000;
// Short audio keeps the browser's storage, where the simulated phone lives, small.
const LONGEST_RECORDING_SECONDS = 5;
// Characters Android's shared storage refuses in a folder name.
const FORBIDDEN_CHARACTERS = /["*:<>?\\|]/;

interface RecorderState {
  /** Where the phone's call recorder saves its files, relative to the storage root. */
  folder: string;
}

export const recorderSlice = defineLabSlice<RecorderState>('recorder', () => ({
  folder: DEFAULT_RECORDER_FOLDER,
}));

export interface RecordedCall {
  phoneNumber: string;
  name?: string;
  /** Start of the call, ms since the epoch. */
  start: number;
  /** Seconds. */
  duration: number;
}

/** The folder as the recorder would keep it, or why it cannot be one. */
export function parseFolder(text: string): { folder: string } | { problem: string } {
  const folder = trimSlashes(text.trim()).replace(/\/{2,}/g, '/');
  if (folder === '') return { problem: 'Give the folder a name.' };
  const parts = folder.split('/');
  if (parts.some((part) => part.trim() === '')) {
    return { problem: 'Every part of the folder needs a name.' };
  }
  if (parts.some((part) => part === '.' || part === '..')) {
    return { problem: 'A folder cannot be called "." or "..".' };
  }
  if (FORBIDDEN_CHARACTERS.test(folder)) {
    return { problem: 'A folder name cannot hold " * : < > ? \\ |' };
  }
  return { folder };
}

/** The recorder's name for a call's file: the contact (or the number) and the start. */
export function recordingFileName({
  phoneNumber,
  name = '',
  start,
}: Pick<RecordedCall, 'phoneNumber' | 'name' | 'start'>): string {
  return `${name.trim() || phoneNumber}_${start}.wav`;
}

export function recorderFolderExists(): boolean {
  const { folder } = recorderSlice.get();
  const path = `${STORAGE_ROOT}/${folder}/`;
  const { files, folders } = filesSlice.get();
  return folders.includes(folder) || files.some((file) => file.path.startsWith(path));
}

export const recorderControls = {
  folder: (): string => recorderSlice.get().folder,

  /** Makes the folder when it is missing and has the recorder save there from now on. */
  chooseFolder(text: string): string {
    const parsed = parseFolder(text);
    if ('problem' in parsed) throw new Error(parsed.problem);
    filesControls.createFolder(parsed.folder);
    recorderSlice.update(() => ({ folder: parsed.folder }));
    return parsed.folder;
  },

  /**
   * Saves the call's recording as the recorder does when the call ends: named after the contact
   * (or the number) and the start, modified just after the end. A call nobody talked in has none.
   */
  record({ phoneNumber, name = '', start, duration }: RecordedCall): string | null {
    if (duration <= 0) return null;
    const { folder } = recorderSlice.get();
    filesControls.createFolder(folder);
    return filesControls.writeRecording({
      folder,
      name: recordingFileName({ phoneNumber, name, start }),
      mtime: start + duration * 1000 + RECORDER_DELAY_MS,
      seconds: Math.min(duration, LONGEST_RECORDING_SECONDS),
    });
  },
};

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
  /** Content type of the part, sent letter for letter as given. */
  type: string;
}

/** The phone's shared storage and its folder picker. */
export interface SharedStorage {
  /**
   * Full-screen folder picker: the chosen folder's tree URI, or null when the user cancels.
   * It opens in `startIn` (a folder relative to the storage root) when given, else where the
   * phone's recorder most likely keeps its files.
   */
  pickDirectory(startIn?: string): Promise<string | null>;
  /** Root of the primary shared external storage, without a trailing "/". */
  storageRoot(): string;
  /** One level of a folder; rejects when the folder cannot be listed. */
  readDirectory(path: string): Promise<FolderEntry[]>;
  /** Adds the file's contents to the form under the field; rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, file: FilePart): Promise<void>;
}

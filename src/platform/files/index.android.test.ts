import { Directory, File } from 'expo-file-system';

import { fileUriOf } from './storagePaths';
import { files } from './index.android';

// jest-expo backs expo-file-system with an in-memory file system; only the picker is scripted.

// The form the app builds on the phone is React Native's own, not the one Node puts back for tests.
const { default: PhoneFormData } = jest.requireActual<{
  default: new () => FormData & { getParts(): Record<string, unknown>[] };
}>('react-native/Libraries/Network/FormData');
const ROOT = '/storage/emulated/0';
const FOLDER = `${ROOT}/Recordings/Call`;
const TREE_URI = 'content://com.android.externalstorage.documents/tree/primary%3ARecordings%2FCall';

function makeFolder(path: string): void {
  new Directory(fileUriOf(path)).create({ intermediates: true, idempotent: true });
}

function writeFile(path: string): void {
  makeFolder(path.slice(0, path.lastIndexOf('/')));
  new File(fileUriOf(path)).write('RIFF');
}

afterEach(() => {
  const storage = new Directory(fileUriOf(ROOT));
  if (storage.exists) storage.delete();
  jest.restoreAllMocks();
});

/** The person at the picker answers with this folder URI, or cancels. */
function pickerAnswers(answer: string | Error) {
  return jest
    .spyOn(Directory, 'pickDirectoryAsync')
    .mockImplementation(async () =>
      answer instanceof Error ? Promise.reject(answer) : new Directory(answer),
    );
}

describe('the Android shared storage', () => {
  it('gives the primary storage root of the user the app runs for', () => {
    expect(files.storageRoot()).toBe(ROOT);
  });

  it('lists the files of one level with name, full path and time, leaving out sub-folders and files with no time', async () => {
    const names = ['a.m4a', 'Asha +91 98765 #2 100%.amr', 'no time.m4a', 'epoch.m4a'];
    names.forEach((name) => writeFile(`${FOLDER}/${name}`));
    writeFile(`${FOLDER}/1766570400000/inner.m4a`);
    makeFolder(`${FOLDER}/empty`);
    const timeOf = Object.getOwnPropertyDescriptor(
      Object.getPrototypeOf(File.prototype),
      'lastModified',
    )?.get;
    jest.spyOn(File.prototype, 'lastModified', 'get').mockImplementation(function (this: File) {
      if (this.name === 'no time.m4a') return null;
      return this.name === 'epoch.m4a' ? 0 : (timeOf?.call(this) as number);
    });

    const entries = await files.readDirectory(FOLDER);

    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'a.m4a', path: `${FOLDER}/a.m4a`, mtime: expect.any(Number) },
      {
        name: 'Asha +91 98765 #2 100%.amr',
        path: `${FOLDER}/Asha +91 98765 #2 100%.amr`,
        mtime: expect.any(Number),
      },
    ]);
    expect(entries.every(({ mtime }) => mtime > 0)).toBe(true);
  });

  it('rejects when the folder cannot be listed', async () => {
    await expect(files.readDirectory(`${ROOT}/Nowhere`)).rejects.toThrow(
      `The folder ${ROOT}/Nowhere cannot be listed: `,
    );
  });

  it("adds an existing file as React Native's file part, its URI encoded for the phone's networking", async () => {
    const path = `${FOLDER}/Asha #2 100%.m4a`;
    writeFile(path);
    const form = new PhoneFormData();

    await files.appendFile(form, 'recording', {
      uri: `file://${path}`,
      name: 'Asha #2 100%.m4a',
      type: 'audio/m4a',
    });

    expect(form.getParts()).toEqual([
      {
        uri: 'file:///storage/emulated/0/Recordings/Call/Asha%20%232%20100%25.m4a',
        name: 'Asha #2 100%.m4a',
        type: 'audio/m4a',
        fieldName: 'recording',
        headers: {
          'content-disposition': 'form-data; name="recording"; filename="Asha%20%232%20100%25.m4a"',
          'content-type': 'audio/m4a',
        },
      },
    ]);
  });

  it.each([
    ['a missing file', `file://${FOLDER}/gone.m4a`, 'cannot be read'],
    ['a URI that is no file', 'content://media/external/audio/media/7', 'Not a file URI'],
  ])('rejects %s before adding anything', async (_title, uri, message) => {
    const form = new PhoneFormData();

    await expect(
      files.appendFile(form, 'recording', { uri, name: 'gone.m4a', type: 'audio/m4a' }),
    ).rejects.toThrow(message);
    expect(form.getParts()).toEqual([]);
  });

  it.each<[string, string | Error, string | null]>([
    ['a chosen folder gives its tree URI', TREE_URI, TREE_URI],
    ['a chosen folder gives its tree URI without the "/" of a folder', `${TREE_URI}/`, TREE_URI],
    ['an answer that is no tree URI gives null', 'file:///mock/picked/directory', null],
    ['a cancel gives null', new Error('File picking was cancelled by the user'), null],
  ])('folder picker: %s', async (_title, answer, expected) => {
    pickerAnswers(answer);

    expect(await files.pickDirectory()).toBe(expected);
  });

  const DOCUMENT = 'content://com.android.externalstorage.documents/document/primary%3A';

  it.each<[string, string | undefined, string[], string]>([
    ['the folder asked for', 'Old/Calls', ['MIUI/sound_recorder/call_rec'], 'Old%2FCalls'],
    [
      "the phone maker's recorder folder when none is asked for",
      undefined,
      ['Recordings', 'MIUI/sound_recorder/call_rec'],
      'MIUI%2Fsound_recorder%2Fcall_rec',
    ],
    ['the storage root when no known folder is there', undefined, ['Music'], ''],
  ])('folder picker opens on %s', async (_title, startIn, folders, expected) => {
    folders.forEach((folder) => makeFolder(`${ROOT}/${folder}`));
    const pick = pickerAnswers(TREE_URI);

    await files.pickDirectory(startIn);

    expect(pick).toHaveBeenCalledWith(DOCUMENT + expected);
  });
});

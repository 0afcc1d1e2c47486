import { files } from './index';
import { deviceLab } from '../lab';
import { fromBase64, makeWav } from './lab';

const FOLDER = 'Recordings/Call';

describe('the simulated shared storage', () => {
  it('lists one level of a folder with name, full path and modification time', async () => {
    const path = deviceLab.files.writeRecording({ folder: FOLDER, name: 'a.wav', mtime: 1000 });
    deviceLab.files.writeRecording({ folder: `${FOLDER}/old`, name: 'b.wav', mtime: 2000 });
    deviceLab.files.setModificationTime(path, 1500);

    expect(await files.readDirectory(`${files.storageRoot()}/${FOLDER}`)).toEqual([
      { name: 'a.wav', path: '/storage/emulated/0/Recordings/Call/a.wav', mtime: 1500 },
    ]);
    await expect(files.readDirectory(`${files.storageRoot()}/Nowhere`)).rejects.toThrow('ENOENT');
  });

  it('lists no sub-folder, whether empty or holding recordings', async () => {
    deviceLab.files.createFolder(`${FOLDER}/empty`);
    deviceLab.files.writeRecording({ folder: `${FOLDER}/2026/12`, name: 'b.wav', mtime: 2000 });

    expect(await files.readDirectory(`${files.storageRoot()}/${FOLDER}`)).toEqual([]);
    expect(await files.readDirectory(`${files.storageRoot()}/${FOLDER}/2026`)).toEqual([]);
  });

  it('writes real WAV audio: a RIFF header whose sizes agree with the bytes', () => {
    const bytes = makeWav(0.5);
    const view = new DataView(bytes.buffer);
    const text = (offset: number) => String.fromCharCode(...bytes.slice(offset, offset + 4));

    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint32(40, true)).toBe(bytes.length - 44);
    expect(view.getUint32(24, true)).toBe(8000);
  });

  it('adds a file to a form as a part with its name and bytes', async () => {
    const path = deviceLab.files.writeRecording({ folder: FOLDER, name: 'a.wav', mtime: 1000 });
    const form = new FormData();

    await files.appendFile(form, 'recording', {
      uri: `file://${path}`,
      name: 'a.wav',
      type: 'audio/wav',
    });

    const part = form.get('recording') as File;
    expect(part.name).toBe('a.wav');
    expect(part.type).toBe('audio/wav');
    const stored = deviceLab.files.files()[0]?.base64 ?? '';
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(fromBase64(stored));
  });

  it('asks the person in front of the phone when no picker answer is scripted', async () => {
    deviceLab.files.createFolder(FOLDER);
    const picked = files.pickDirectory();

    expect(deviceLab.dialogs.alert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      FOLDER,
    ]);
    deviceLab.dialogs.press(FOLDER);

    expect(await picked).toBe(
      'content://com.android.externalstorage.documents/tree/primary%3ARecordings%2FCall',
    );
  });
});

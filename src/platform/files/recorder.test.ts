import { files } from './index';
import { deviceLab } from '../lab';
import { parseFolder } from './recorder';

describe("the recorder's folder", () => {
  it.each([
    [' /Music//Calls/ ', { folder: 'Music/Calls' }],
    ['Recordings/Call', { folder: 'Recordings/Call' }],
    ['', { problem: 'Give the folder a name.' }],
    ['///', { problem: 'Give the folder a name.' }],
    ['Music/ /Calls', { problem: 'Every part of the folder needs a name.' }],
    ['Music/../Calls', { problem: 'A folder cannot be called "." or "..".' }],
    ['Calls:2026', { problem: 'A folder name cannot hold " * : < > ? \\ |' }],
  ])('reads %j as %j', (text, parsed) => {
    expect(parseFolder(text)).toEqual(parsed);
  });

  it('is made when chosen, so that the folder picker offers it, and takes the next recordings', async () => {
    expect(deviceLab.recorder.folder()).toBe('Recordings/Call');
    deviceLab.recorder.chooseFolder('Music/Calls/');

    const picked = files.pickDirectory();
    expect(deviceLab.dialogs.alert()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Music/Calls',
    ]);
    deviceLab.dialogs.press('Music/Calls');
    expect(await picked).toBe(deviceLab.files.treeUriFor('Music/Calls'));

    deviceLab.recorder.record({ phoneNumber: '+91-9000012345', start: 1_000, duration: 4 });
    expect(await files.readDirectory(`${files.storageRoot()}/Music/Calls`)).toEqual([
      {
        name: '+91-9000012345_1000.wav',
        path: '/storage/emulated/0/Music/Calls/+91-9000012345_1000.wav',
        mtime: 7_000,
      },
    ]);
  });

  it('refuses a folder that cannot be one and keeps the one it had', () => {
    expect(() => deviceLab.recorder.chooseFolder('a/../b')).toThrow('cannot be called');
    expect(deviceLab.recorder.folder()).toBe('Recordings/Call');
    expect(deviceLab.files.files()).toEqual([]);
  });
});

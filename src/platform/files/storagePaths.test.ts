import { fileUriOf, pathOfFileUri, storageRootOf } from './storagePaths';

it.each([
  ['the first user', 'file:///data/user/0/com.varnelocrm.employee/files/', '/storage/emulated/0'],
  ['a work profile', 'file:///data/user/10/com.varnelocrm.employee/files/', '/storage/emulated/10'],
  [
    'the first user, old layout',
    'file:///data/data/com.varnelocrm.employee/files/',
    '/storage/emulated/0',
  ],
  [
    'an app moved to adopted storage',
    'file:///mnt/expand/5f2c-41/user/11/com.x/files/',
    '/storage/emulated/11',
  ],
  ['a folder that names no user', 'file:///somewhere/files/', '/storage/emulated/0'],
])('the storage root of %s', (_title, appDataUri, root) => {
  expect(storageRootOf(appDataUri)).toBe(root);
});

it.each([
  [
    '/storage/emulated/0/Call/Asha 100% #2?.m4a',
    'file:///storage/emulated/0/Call/Asha%20100%25%20%232%3F.m4a',
  ],
  [
    '/storage/emulated/0/Call/आशा.m4a',
    'file:///storage/emulated/0/Call/%E0%A4%86%E0%A4%B6%E0%A4%BE.m4a',
  ],
])('a path and its file URI map both ways: %s', (path, uri) => {
  expect(fileUriOf(path)).toBe(uri);
  expect(pathOfFileUri(uri)).toBe(path);
});

it.each(['content://media/external/audio/media/7', 'file:///storage/emulated/0/bad%E0.m4a'])(
  'no path for %s',
  (uri) => {
    expect(pathOfFileUri(uri)).toBeUndefined();
  },
);

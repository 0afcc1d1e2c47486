/**
 * What the engine's tests share: a morning with an outgoing call to Asha, and the steps that give
 * the phone a signed-in employee and recordings in the picked folder.
 */
import type { TestService } from '../../server/testing';
import { setToken } from '../api/tokenHolder';
import { deviceLab } from '../platform/lab';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { stopBackgrounServices } from '../sync/backgroundServices';
import { untilIdle } from './until';

export const NOW = Date.UTC(2026, 11, 23, 9, 0, 0);
export const FOLDER = 'Recordings/Call';
export const ASHA = {
  phoneNumber: '9876543210',
  name: 'Asha',
  type: 'OUTGOING',
  start: NOW - 900_000,
  duration: 30,
} as const;

/** Stores the marks the profile load would store, as the service holds them now. */
export async function storeProfileMarks(service: TestService, email: string): Promise<void> {
  const profile = service.employee(email);
  await setStorageItem(asyncStorageKeys.lastSync, profile.lastCallSync);
  await setStorageItem(asyncStorageKeys.lastRecSync, profile.lastCallRecordingSync);
}

/** Signs in as the app does: the token held and stored, then the profile's marks. */
export async function signInWithMarks(
  service: TestService,
  employee: { email: string; password: string },
): Promise<void> {
  const token = await service.signIn(employee.email, employee.password);
  setToken(token);
  await setStorageItem(asyncStorageKeys.authToken, token);
  await storeProfileMarks(service, employee.email);
}

/** A recording in the picked folder, last written at `mtime`. */
export const writeRecording = (name: string, mtime: number, empty?: boolean) =>
  deviceLab.files.writeRecording({ folder: FOLDER, name, mtime, empty });

/** The end of an engine test: the background runs stopped, their requests answered, spies put back. */
export async function stopEngineWork() {
  await stopBackgrounServices();
  await untilIdle();
  jest.restoreAllMocks();
}

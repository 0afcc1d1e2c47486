import type { PermissionAnswer } from './types';
import { defineLabSlice } from '../lab/shared/labState';

/** The Android permissions the app asks for: those its settings page on the phone lists. */
export const APP_PERMISSIONS = [
  'READ_CALL_LOG',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VIDEO',
  'POST_NOTIFICATIONS',
  'READ_PHONE_STATE',
] as const;

export type AppPermission = (typeof APP_PERMISSIONS)[number];

export interface PermissionRequestRecord {
  permission: string;
  /** The rationale's title, when the app gave one. */
  rationaleTitle?: string;
}

interface PermissionsState {
  granted: string[];
  /** Permissions the user refused for good: the phone no longer asks. */
  blocked: string[];
  /** Answers the user will give to the next requests, per permission, in order. */
  scriptedAnswers: Record<string, PermissionAnswer[]>;
  /** Every request that reached the phone, oldest first. */
  requests: PermissionRequestRecord[];
}

export const permissionsSlice = defineLabSlice<PermissionsState>('permissions', () => ({
  granted: [],
  blocked: [],
  scriptedAnswers: {},
  requests: [],
}));

const without = (list: string[], permission: string) => list.filter((item) => item !== permission);

/** Records the user's answer as the phone would: granted, refused once, or refused for good. */
export function applyPermissionAnswer(permission: string, answer: PermissionAnswer): void {
  permissionsSlice.update((current) => ({
    ...current,
    granted:
      answer === 'granted'
        ? [...without(current.granted, permission), permission]
        : without(current.granted, permission),
    blocked:
      answer === 'never_ask_again'
        ? [...without(current.blocked, permission), permission]
        : current.blocked,
  }));
}

/** Takes the next scripted answer for the permission, if a test or a person scripted one. */
export function takeScriptedAnswer(permission: string): PermissionAnswer | undefined {
  const [next, ...rest] = permissionsSlice.get().scriptedAnswers[permission] ?? [];
  if (next === undefined) return undefined;
  permissionsSlice.update((current) => ({
    ...current,
    scriptedAnswers: { ...current.scriptedAnswers, [permission]: rest },
  }));
  return next;
}

export function recordPermissionRequest(request: PermissionRequestRecord): void {
  permissionsSlice.update((current) => ({ ...current, requests: [...current.requests, request] }));
}

export const permissionsControls = {
  granted: (): string[] => permissionsSlice.get().granted,

  requests: (): PermissionRequestRecord[] => permissionsSlice.get().requests,

  /** Grants as the system settings page does: also lifts a refusal for good. */
  grant(permission: string): void {
    permissionsSlice.update((current) => ({
      ...current,
      granted: [...without(current.granted, permission), permission],
      blocked: without(current.blocked, permission),
    }));
  },

  revoke(permission: string): void {
    permissionsSlice.update((current) => ({
      ...current,
      granted: without(current.granted, permission),
    }));
  },

  /** The answers the user gives to the next requests for this permission. */
  scriptAnswers(permission: string, answers: PermissionAnswer[]): void {
    permissionsSlice.update((current) => ({
      ...current,
      scriptedAnswers: {
        ...current.scriptedAnswers,
        [permission]: [...(current.scriptedAnswers[permission] ?? []), ...answers],
      },
    }));
  },
};

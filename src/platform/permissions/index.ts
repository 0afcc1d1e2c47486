import { dialogs } from '../dialogs';
import {
  applyPermissionAnswer,
  permissionsSlice,
  recordPermissionRequest,
  takeScriptedAnswer,
} from './lab';
import type { PermissionAnswer, PermissionRationale, RuntimePermissions } from './types';

export type * from './types';

// Without a scripted answer the simulated phone asks the person in front of it, as Android does.
function askThroughSystemPrompt(
  permission: string,
  rationale: PermissionRationale | undefined,
): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    dialogs.alert(rationale?.title ?? 'Permission', rationale?.message ?? `Allow ${permission}?`, [
      { text: "Don't allow", style: 'cancel', onPress: () => resolve('denied') },
      { text: 'Allow', onPress: () => resolve('granted') },
    ]);
  });
}

export const permissions: RuntimePermissions = {
  check: async (permission) => permissionsSlice.get().granted.includes(permission),

  async request(permission, rationale) {
    recordPermissionRequest({ permission, rationaleTitle: rationale?.title });
    const { granted, blocked } = permissionsSlice.get();
    if (granted.includes(permission)) return 'granted';
    if (blocked.includes(permission)) return 'never_ask_again';
    const answer =
      takeScriptedAnswer(permission) ?? (await askThroughSystemPrompt(permission, rationale));
    applyPermissionAnswer(permission, answer);
    return answer;
  },
};

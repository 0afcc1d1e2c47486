import { dialogs } from './dialogs';
import {
  applyPermissionAnswer,
  permissionsSlice,
  recordPermissionRequest,
  takeScriptedAnswer,
  type PermissionAnswer,
} from './lab/permissions';

export type { PermissionAnswer } from './lab/permissions';

/** The explanation the phone may show before it asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

/** The phone's runtime permission service; permissions are named as Android names them. */
export interface RuntimePermissions {
  check(permission: string): Promise<boolean>;
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}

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

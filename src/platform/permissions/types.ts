export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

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

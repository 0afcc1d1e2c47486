import { PermissionsAndroid, type Permission } from 'react-native';

import type { RuntimePermissions } from './types';

export type * from './types';

const androidName = (permission: string) => `android.permission.${permission}` as Permission;

export const permissions: RuntimePermissions = {
  check: (permission) => PermissionsAndroid.check(androidName(permission)),
  request: (permission, rationale) =>
    PermissionsAndroid.request(
      androidName(permission),
      rationale && { buttonPositive: 'OK', ...rationale },
    ),
};

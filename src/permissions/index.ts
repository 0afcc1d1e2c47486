export * from './askPermissions';
export * from './permissionChecks';
export * from './permissionNames';

/**
 * What the app's root takes from the simulated phone: its control API, its dev panel, its
 * settings page, its notification banner and shade, and the address of the service's push relay
 * with the session that opens it, and the browser's deferred tasks on timers.
 */
export { exposeDeviceLab } from './index';
export { DevicePanel } from './DevicePanel';
export { connectPushRelay, setPushRelaySession } from '../push/lab';
export { PushBannerHost } from '../push/PushBannerHost';
export { SettingsPage } from './SettingsPage';
export { runDeferredTasksOnTimers } from './browserTaskDeadline';

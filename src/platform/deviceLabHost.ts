/** What the app's root takes from the simulated phone: its control API, its dev panel and its settings page. */
export { exposeDeviceLab } from './lab';
export { DevicePanel } from './lab/DevicePanel';
export { SettingsPage } from './lab/SettingsPage';

/** What the app's root takes from the simulated phone: its control API and its dev panel. */
export { exposeDeviceLab } from './lab';
export { DevicePanel } from './lab/DevicePanel';

/** What the app reads about the phone it runs on. */
export interface DeviceInfo {
  getApiLevel(): Promise<number>;
  getDeviceName(): Promise<string>;
  getModel(): Promise<string>;
  getManufacturer(): Promise<string>;
  getBrand(): Promise<string>;
  /** The app's own version name, fixed by the build. */
  getVersionName(): string;
}

/** A real phone places its own calls. */
export function DevicePanel() {
  return null;
}

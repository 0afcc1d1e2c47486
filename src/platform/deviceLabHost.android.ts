// A real phone has no device lab: nothing to hand to a console, no panel to draw; its own
// settings app shows the permissions.

export function exposeDeviceLab(): void {}

export function DevicePanel() {
  return null;
}

export function SettingsPage() {
  return null;
}

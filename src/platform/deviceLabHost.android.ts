// A real phone has no device lab: nothing to hand to a console, no panel to draw.

export function exposeDeviceLab(): void {}

export function DevicePanel() {
  return null;
}

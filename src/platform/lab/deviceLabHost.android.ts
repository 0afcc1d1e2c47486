// A real phone has no device lab: nothing to hand to a console, no panel to draw; its own
// settings app shows the permissions, its own system draws notifications, and pushes come
// from the push service rather than a relay, and its lists already draw their rows on timers.

export function exposeDeviceLab(): void {}

export function DevicePanel() {
  return null;
}

export function SettingsPage() {
  return null;
}

export function PushBannerHost() {
  return null;
}

export function connectPushRelay(_origin: string): void {}

export function setPushRelaySession(_bearerToken: string): void {}

export function runDeferredTasksOnTimers(): void {}

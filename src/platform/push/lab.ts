import type { PushConfiguration, PushNotification } from './types';
import { deviceSlice } from '../device/lab';
import { defineLabSlice } from '../lab/shared/labState';
import { permissionsSlice } from '../permissions/lab';
import { listenToPushRelay } from './pushRelay';

/** A notification's content, as the phone keeps it in its tray. */
export interface PushContent {
  id: string;
  title: string;
  message: string;
}

interface PushState {
  /** This phone's push token: made once, kept across reloads as the push service keeps it. */
  token: string;
  failNextRegistration: boolean;
  /** The app is in front; otherwise it is in the background and the phone shows its shade. */
  inFront: boolean;
  /** Notifications waiting in the tray, the newest last. */
  tray: PushContent[];
  /** A tray entry tapped while no app was running to take it: it starts the app. */
  launchingNotification: PushContent | null;
  /** How many times the app asked to be brought to the front. */
  broughtToFront: number;
}

function newPushToken(): string {
  const digits = Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10));
  return `sim-${digits.join('')}`;
}

export const pushSlice = defineLabSlice<PushState>('push', () => ({
  token: newPushToken(),
  failNextRegistration: false,
  inFront: true,
  tray: [],
  launchingNotification: null,
  broughtToFront: 0,
}));

/** The banner on screen, which goes with the page. */
export const pushBannerSlice = defineLabSlice<{ banner: PushContent | null }>(
  'pushBanner',
  () => ({ banner: null }),
  { persist: false },
);

// The app's handlers belong to the running app, not to the phone's state, so a lab reset keeps them.
let configuration: PushConfiguration | undefined;
let relayOrigin: string | undefined;
let registeredToken: string | undefined;
let relaySession = '';
let stopRelay: (() => void) | undefined;
let handMadeCount = 0;

function handMadeId(kind: string): string {
  handMadeCount += 1;
  return `${kind}-${Date.now()}-${handMadeCount}`;
}

const POST_NOTIFICATIONS = 'POST_NOTIFICATIONS';
const FIRST_API_LEVEL_ASKING_TO_NOTIFY = 33;

/** Android 13 and later show notifications only with POST_NOTIFICATIONS granted. */
function mayShowNotifications(): boolean {
  return (
    deviceSlice.get().apiLevel < FIRST_API_LEVEL_ASKING_TO_NOTIFY ||
    permissionsSlice.get().granted.includes(POST_NOTIFICATIONS)
  );
}

function toNotification(
  content: PushContent,
  foreground: boolean,
  userInteraction: boolean,
): PushNotification {
  return { ...content, foreground, userInteraction };
}

/**
 * Listens to the relay for the registered token, once it, the relay's origin and a session are
 * known: the service opens the stream to a signed-in session only.
 */
function listenToRelay(): void {
  stopRelay?.();
  stopRelay = undefined;
  if (relayOrigin === undefined || registeredToken === undefined || relaySession === '') return;
  stopRelay = listenToPushRelay({
    origin: relayOrigin,
    token: registeredToken,
    bearerToken: relaySession,
    onNotification: receivePush,
  });
}

// A new token (a new phone, a lab reset) ends the stream of the old one.
pushSlice.subscribe(() => {
  if (registeredToken === undefined || registeredToken === pushSlice.get().token) return;
  registeredToken = undefined;
  listenToRelay();
});

const withoutTrayEntry = (id: string) =>
  pushSlice.update((current) => ({
    ...current,
    tray: current.tray.filter((item) => item.id !== id),
  }));

/**
 * A push reaches the phone: the app in front hears it at once. Where the phone may show it, it
 * also waits in the tray until tapped, and in front it shows as a banner as well.
 */
export function receivePush(content: PushContent): void {
  const { inFront } = pushSlice.get();
  const shown = mayShowNotifications();
  if (inFront) configuration?.onNotification(toNotification(content, true, false));
  if (!shown) return;
  pushSlice.update((current) => ({ ...current, tray: [...current.tray, content] }));
  if (inFront) pushBannerSlice.update(() => ({ banner: content }));
}

/** The user taps the banner: the app, in front, hears of the tap, and the tray lets it go. */
export function tapBanner(id: string): void {
  const { banner } = pushBannerSlice.get();
  if (banner?.id !== id) return;
  pushBannerSlice.update(() => ({ banner: null }));
  withoutTrayEntry(id);
  configuration?.onNotification(toNotification(banner, true, true));
}

export function dismissBanner(id: string): void {
  if (pushBannerSlice.get().banner?.id === id) pushBannerSlice.update(() => ({ banner: null }));
}

/** The user taps a tray entry: it leaves the tray and brings the app to the front with it. */
export function tapTrayEntry(id: string): void {
  const { tray, inFront } = pushSlice.get();
  const entry = tray.find((item) => item.id === id);
  if (entry === undefined) return;
  pushSlice.update((current) => ({
    ...current,
    inFront: true,
    tray: current.tray.filter((item) => item.id !== id),
    launchingNotification: configuration === undefined ? entry : current.launchingNotification,
  }));
  dismissBanner(id);
  configuration?.onNotification(toNotification(entry, inFront, true));
}

export function bringAppToFront(): void {
  pushSlice.update((current) => ({
    ...current,
    inFront: true,
    broughtToFront: current.broughtToFront + 1,
  }));
}

function register(): void {
  const current = configuration;
  if (current === undefined) return;
  const { token, failNextRegistration } = pushSlice.get();
  if (failNextRegistration) {
    pushSlice.update((state) => ({ ...state, failNextRegistration: false }));
    current.onRegistrationError(new Error('SERVICE_NOT_AVAILABLE'));
    return;
  }
  registeredToken = token;
  current.onRegister({ token });
  listenToRelay();
}

function popLaunchingNotification(): void {
  const { launchingNotification } = pushSlice.get();
  if (launchingNotification === null || configuration === undefined) return;
  pushSlice.update((current) => ({ ...current, launchingNotification: null }));
  configuration.onNotification(toNotification(launchingNotification, false, true));
}

/**
 * Takes the app's handlers and registers, a moment later as a real push service does. The
 * permissions are the app's own to ask for (POST_NOTIFICATIONS), as on Android.
 */
export function configurePushHandlers(next: PushConfiguration): void {
  configuration = next;
  void Promise.resolve().then(() => {
    register();
    if (next.popInitialNotification) popLaunchingNotification();
  });
}

/**
 * Where the reference service relays pushes; the app's root tells it, knowing the service. An
 * empty origin means no relay: pushes come only by hand.
 */
export function connectPushRelay(origin: string): void {
  const trimmed = origin.replace(/\/+$/, '');
  relayOrigin = trimmed === '' ? undefined : trimmed;
  listenToRelay();
}

/**
 * The app's session, whose bearer token opens the relay's stream; '' when nobody is signed in,
 * which ends it. On a real phone the push service needs no session: only the relay does.
 */
export function setPushRelaySession(bearerToken: string): void {
  if (bearerToken === relaySession) return;
  relaySession = bearerToken;
  listenToRelay();
}

export interface HandMadePush {
  title: string;
  message: string;
  /** Puts the app in front or in the background first; as it is when not given. */
  inFront?: boolean;
  /** The user taps it at once: the banner in front, the tray entry in the background. */
  tapped?: boolean;
}

export const pushControls = {
  token: (): string => pushSlice.get().token,

  tray: (): PushContent[] => pushSlice.get().tray,

  banner: (): PushContent | null => pushBannerSlice.get().banner,

  isInFront: (): boolean => pushSlice.get().inFront,

  broughtToFront: (): number => pushSlice.get().broughtToFront,

  /** A notification sent by hand; gives its id. */
  deliver({ title, message, inFront, tapped = false }: HandMadePush): string {
    if (inFront !== undefined) pushControls.setInFront(inFront);
    const content = { id: handMadeId('hand'), title, message };
    receivePush(content);
    if (tapped) {
      if (pushSlice.get().inFront) tapBanner(content.id);
      else tapTrayEntry(content.id);
    }
    return content.id;
  },

  /** Taps the banner or the tray entry with this id; without one, the banner, else the newest entry. */
  tap(id?: string): void {
    const banner = pushBannerSlice.get().banner;
    const tray = pushSlice.get().tray;
    const target = id ?? banner?.id ?? tray[tray.length - 1]?.id;
    if (target === undefined) throw new Error('No notification is shown to tap');
    if (banner?.id === target) tapBanner(target);
    else tapTrayEntry(target);
  },

  /** The user presses an action button of a notification. */
  pressAction({
    action,
    title = '',
    message = '',
  }: {
    action: string;
    title?: string;
    message?: string;
  }): void {
    configuration?.onAction({
      id: handMadeId('action'),
      title,
      message,
      action,
      foreground: pushSlice.get().inFront,
      userInteraction: true,
    });
  },

  setInFront(inFront: boolean): void {
    pushSlice.update((current) => ({ ...current, inFront }));
    if (!inFront) pushBannerSlice.update(() => ({ banner: null }));
  },

  failNextRegistration(fail = true): void {
    pushSlice.update((current) => ({ ...current, failNextRegistration: fail }));
  },

  /** The next start of the app is from this notification, tapped while the app was not running. */
  launchFrom({ title, message }: { title: string; message: string }): void {
    pushSlice.update((current) => ({
      ...current,
      launchingNotification: { id: handMadeId('launch'), title, message },
    }));
  },
};

import type { ServerResponse } from 'node:http';

import { useFakeTimersWithRealIo } from '../../testing/fakeTimers';
import { withReferenceService } from '../../testing/referenceService';
import { requestsSent } from '../../testing/requestsInFlight';
import { startScriptedService, type ScriptedService } from '../../testing/scriptedService';
import { until, untilIdle } from '../../testing/until';
import { push, type PushConfiguration, type PushNotification } from './index';
import { deviceLab } from '../lab';
import { connectPushRelay, setPushRelaySession } from './lab';

function configureApp(overrides: Partial<PushConfiguration> = {}) {
  const heard = {
    registrations: [] as string[],
    errors: [] as string[],
    notifications: [] as PushNotification[],
    actions: [] as PushNotification[],
  };
  push.configure({
    onRegister: ({ token }) => heard.registrations.push(token),
    onRegistrationError: (error) => heard.errors.push(error.message),
    onNotification: (notification) => heard.notifications.push(notification),
    onAction: (notification) => heard.actions.push(notification),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  });
  return heard;
}

/** Configured and registered, with no relay to listen to. */
async function registeredApp(overrides: Partial<PushConfiguration> = {}) {
  const heard = configureApp(overrides);
  await until(() => heard.registrations.length + heard.errors.length > 0);
  return heard;
}

const seen = ({ title, foreground, userInteraction }: PushNotification) => ({
  title,
  foreground,
  userInteraction,
});

const streamRequests = () => requestsSent().filter(({ path }) => path.startsWith('/push/stream'));

describe('the simulated push service', () => {
  // No origin: no relay is listened to unless a test connects one.
  beforeAll(() => connectPushRelay(''));

  describe('registration', () => {
    it('registers after the configuration, with the token the phone keeps', async () => {
      const heard = configureApp();
      expect(heard.registrations).toEqual([]);
      await until(() => heard.registrations.length > 0);
      expect(heard.registrations).toEqual([deviceLab.push.token()]);
      expect(deviceLab.push.token()).toMatch(/^sim-[a-z0-9]{16,}$/);
    });

    it('fails once when told to, then registers again', async () => {
      deviceLab.push.failNextRegistration();
      expect((await registeredApp()).errors).toEqual(['SERVICE_NOT_AVAILABLE']);
      const again = await registeredApp();
      expect(again).toMatchObject({ registrations: [deviceLab.push.token()], errors: [] });
    });

    it('delivers the notification that launched the app, once, as tapped from the background', async () => {
      deviceLab.push.launchFrom({ title: 'Launcher', message: 'Opened me' });
      const heard = await registeredApp();
      await until(() => heard.notifications.length > 0);
      expect(heard.notifications.map(seen)).toEqual([
        { title: 'Launcher', foreground: false, userInteraction: true },
      ]);
      const later = await registeredApp();
      expect(later.notifications).toEqual([]);
    });

    it('starts the app from a tray entry tapped while no app ran', async () => {
      // A process of its own, in which no app has configured the service yet.
      await jest.isolateModulesAsync(async () => {
        const lab = jest.requireActual<typeof import('../lab')>('../lab').deviceLab;
        const service = jest.requireActual<typeof import('./index')>('./index').push;
        lab.permissions.grant('POST_NOTIFICATIONS');
        lab.push.deliver({ title: 'Waiting', message: 'Text', inFront: false });
        lab.push.tap();
        const heard: PushNotification[] = [];
        service.configure({
          onRegister: () => undefined,
          onRegistrationError: () => undefined,
          onNotification: (notification) => void heard.push(notification),
          onAction: () => undefined,
          permissions: { alert: true, badge: true, sound: true },
          popInitialNotification: true,
          requestPermissions: true,
        });
        await until(() => heard.length > 0);
        expect(heard.map(seen)).toEqual([
          { title: 'Waiting', foreground: false, userInteraction: true },
        ]);
        expect(lab.push.tray()).toEqual([]);
      });
    });

    it('keeps the launching notification for an app that does not ask for it', async () => {
      deviceLab.push.launchFrom({ title: 'Launcher', message: 'Opened me' });
      const heard = await registeredApp({ popInitialNotification: false });
      expect(heard.notifications).toEqual([]);
    });
  });

  describe('delivery', () => {
    it.each([
      { apiLevel: 33, granted: true, inFront: true, heard: [true], banner: true, tray: 1 },
      { apiLevel: 33, granted: false, inFront: true, heard: [true], banner: false, tray: 0 },
      { apiLevel: 29, granted: false, inFront: true, heard: [true], banner: true, tray: 1 },
      { apiLevel: 33, granted: true, inFront: false, heard: [], banner: false, tray: 1 },
      { apiLevel: 33, granted: false, inFront: false, heard: [], banner: false, tray: 0 },
      { apiLevel: 29, granted: false, inFront: false, heard: [], banner: false, tray: 1 },
    ])(
      'API $apiLevel, notifications allowed: $granted, app in front: $inFront → banner $banner, in the tray $tray',
      async ({ apiLevel, granted, inFront, heard: heardInFront, banner, tray }) => {
        deviceLab.device.setApiLevel(apiLevel);
        if (granted) deviceLab.permissions.grant('POST_NOTIFICATIONS');
        const heard = await registeredApp();
        deviceLab.push.deliver({ title: 'Notice', message: 'Text', inFront });
        expect(heard.notifications.map(({ foreground }) => foreground)).toEqual(heardInFront);
        expect(heard.notifications.every(({ userInteraction }) => !userInteraction)).toBe(true);
        expect(deviceLab.push.banner() !== null).toBe(banner);
        expect(deviceLab.push.tray()).toHaveLength(tray);
      },
    );

    it('tells the app of a tap on the banner, in front', async () => {
      deviceLab.permissions.grant('POST_NOTIFICATIONS');
      const heard = await registeredApp();
      deviceLab.push.deliver({ title: 'Banner', message: 'Text', inFront: true });
      deviceLab.push.tap();
      expect(heard.notifications.map(seen)).toEqual([
        { title: 'Banner', foreground: true, userInteraction: false },
        { title: 'Banner', foreground: true, userInteraction: true },
      ]);
      expect(deviceLab.push.banner()).toBeNull();
      expect(deviceLab.push.tray()).toEqual([]);
    });

    it('keeps a push seen in front in the tray, where a later tap from the background opens it', async () => {
      deviceLab.permissions.grant('POST_NOTIFICATIONS');
      const heard = await registeredApp();
      deviceLab.push.deliver({ title: 'Seen', message: 'Text', inFront: true });
      deviceLab.push.setInFront(false);
      expect(deviceLab.push.tray().map(({ title }) => title)).toEqual(['Seen']);
      deviceLab.push.tap(deviceLab.push.tray()[0]?.id);
      expect(heard.notifications.map(seen)).toEqual([
        { title: 'Seen', foreground: true, userInteraction: false },
        { title: 'Seen', foreground: false, userInteraction: true },
      ]);
      expect(deviceLab.push.tray()).toEqual([]);
    });

    it('brings the app to the front from a tapped tray entry, which leaves the tray', async () => {
      deviceLab.permissions.grant('POST_NOTIFICATIONS');
      const heard = await registeredApp();
      deviceLab.push.deliver({ title: 'First', message: 'Text', inFront: false });
      deviceLab.push.deliver({ title: 'Second', message: 'Text' });
      expect(heard.notifications).toEqual([]);
      deviceLab.push.tap(deviceLab.push.tray()[0]?.id);
      expect(heard.notifications.map(seen)).toEqual([
        { title: 'First', foreground: false, userInteraction: true },
      ]);
      expect(deviceLab.push.isInFront()).toBe(true);
      expect(deviceLab.push.tray().map(({ title }) => title)).toEqual(['Second']);
    });

    it('passes a pressed action on, and counts the app brought to the front', async () => {
      const heard = await registeredApp();
      deviceLab.push.pressAction({ action: 'Yes', title: 'Ask' });
      expect(heard.actions.map(({ action, title }) => ({ action, title }))).toEqual([
        { action: 'Yes', title: 'Ask' },
      ]);
      deviceLab.push.setInFront(false);
      push.invokeApp(heard.actions[0]!);
      expect(deviceLab.push.isInFront()).toBe(true);
      expect(deviceLab.push.broughtToFront()).toBe(1);
    });
  });

  describe('the relay', () => {
    const service = withReferenceService();
    afterEach(() => {
      connectPushRelay('');
      setPushRelaySession('');
    });

    it('hands on a notification the service created for this phone, as the signed-in session', async () => {
      const token = deviceLab.push.token();
      const employee = service.createEmployee();
      const login = await fetch(`${service.baseUrl}/employee/phone-login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: employee.email,
          password: employee.password,
          firbaseToken: token,
        }),
      });
      const { data } = (await login.json()) as { data: { token: string } };
      connectPushRelay(service.baseUrl);
      setPushRelaySession(data.token);
      const heard = await registeredApp();
      await until(() => streamRequests().length > 0);
      // The service holds the stream once its answer has begun.
      await untilIdle();
      service.sendNotification(
        employee.email,
        'From the office',
        'Call back https://example.com/x now',
      );
      await until(() => heard.notifications.length > 0);
      expect(heard.notifications[0]).toMatchObject({
        title: 'From the office',
        message: 'Call back https://example.com/x now',
        foreground: true,
        userInteraction: false,
      });
      expect(heard.notifications[0]?.id).toEqual(expect.any(String));
    });

    describe('against a stream that misbehaves', () => {
      const BEARER = 'session-bearer-token';
      let scripted: ScriptedService;
      beforeAll(async () => {
        scripted = await startScriptedService();
      });
      afterAll(() => scripted.close());
      beforeEach(() => {
        scripted.reset();
        useFakeTimersWithRealIo();
        setPushRelaySession(BEARER);
      });
      afterEach(() => {
        jest.clearAllTimers();
        jest.useRealTimers();
      });

      const item = (id: string, title: string) =>
        `event: notification\ndata: ${JSON.stringify({ _id: id, title, body: 'b', createdAt: 1 })}\n\n`;

      /** Each connection gets the next script, written out, and is then dropped. */
      function answerStreams(scripts: string[]) {
        let connection = 0;
        scripted.answer({
          'GET /push/stream': (_request, response: ServerResponse) => {
            response.writeHead(200, { 'Content-Type': 'text/event-stream' });
            response.end(scripts[connection] ?? '');
            connection += 1;
          },
        });
      }
      const connections = () => scripted.requestsTo('GET /push/stream').length;

      it('listens only while a session is signed in, with its bearer token, and anew for the next', async () => {
        answerStreams([]);
        setPushRelaySession('');
        connectPushRelay(scripted.origin);
        await registeredApp();
        await untilIdle();
        expect(connections()).toBe(0);

        setPushRelaySession(BEARER);
        await until(() => connections() === 1);
        setPushRelaySession('next-session');
        await until(() => connections() === 2);
        expect(
          scripted.requestsTo('GET /push/stream').map(({ headers }) => headers.authorization),
        ).toEqual([`Bearer ${BEARER}`, 'Bearer next-session']);

        setPushRelaySession('');
        await jest.advanceTimersByTimeAsync(60_000);
        await untilIdle();
        expect(connections()).toBe(2);
      });

      it('skips malformed events and reconnects after a drop, at the pace the stream asks', async () => {
        answerStreams([
          'retry: 3000\n\n' +
            item('1', 'first') +
            'event: notification\ndata: {not json\n\n' +
            'event: notification\ndata: {"_id":"2","title":7,"body":"b"}\n\n' +
            'event: other\ndata: {"_id":"3","title":"other","body":"b"}\n\n' +
            item('4', 'after the bad ones'),
          item('5', 'after the drop'),
        ]);
        connectPushRelay(scripted.origin);
        const heard = await registeredApp();
        await until(() => heard.notifications.length >= 2);
        expect(connections()).toBe(1);
        await jest.advanceTimersByTimeAsync(2999);
        expect(connections()).toBe(1);
        await jest.advanceTimersByTimeAsync(1);
        await until(() => heard.notifications.length >= 3);
        expect(heard.notifications.map(({ title }) => title)).toEqual([
          'first',
          'after the bad ones',
          'after the drop',
        ]);
        // In a header, not the address: a browser logs the address of every stream that fails.
        const [first] = scripted.requestsTo('GET /push/stream');
        expect(first?.path).toBe('/push/stream');
        expect(first?.headers['push-token']).toBe(deviceLab.push.token());
        expect(first?.headers.authorization).toBe(`Bearer ${BEARER}`);
      });

      it('backs off from a refusing stream and never retries faster than a second', async () => {
        scripted.answer({ 'GET /push/stream': { status: 500 } });
        connectPushRelay(scripted.origin);
        await registeredApp();
        await until(() => connections() === 1);
        await untilIdle();
        // Refused once: twice the default delay.
        await jest.advanceTimersByTimeAsync(5999);
        expect(connections()).toBe(1);
        await jest.advanceTimersByTimeAsync(1);
        await until(() => connections() === 2);
        await untilIdle();
        await jest.advanceTimersByTimeAsync(11_999);
        expect(connections()).toBe(2);
        answerStreams(['retry: 0\n\n']);
        await jest.advanceTimersByTimeAsync(1);
        await until(() => connections() === 3);
        await untilIdle();
        await jest.advanceTimersByTimeAsync(999);
        expect(connections()).toBe(3);
        await jest.advanceTimersByTimeAsync(1);
        await until(() => connections() === 4);
      });

      it('stops listening when the phone is reset', async () => {
        answerStreams([]);
        connectPushRelay(scripted.origin);
        await registeredApp();
        await until(() => connections() === 1);
        await untilIdle();
        deviceLab.reset();
        await jest.advanceTimersByTimeAsync(60_000);
        await untilIdle();
        expect(connections()).toBe(1);
      });
    });
  });
});

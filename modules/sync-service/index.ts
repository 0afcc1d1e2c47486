import { NativeModule, requireNativeModule } from 'expo';

/** The persistent notice of the foreground service, flat as the native side takes it. */
export interface SyncNotice {
  /** The name of the notice's channel in the system settings. */
  name: string;
  title: string;
  text: string;
  /** A resource of the app by name and type, such as "ic_launcher_round" of "mipmap". */
  iconName: string;
  iconType: string;
  /** "#RRGGBB"; a colour the system cannot read leaves the notice uncoloured. */
  color: string;
  /** Opened when the notice is tapped. */
  linkingURI: string;
}

/**
 * How the system ended the service before a stop: its time ran out (Android 15 gives a data-sync
 * service about six hours a day), or it refused a start that had already been handed over.
 */
export interface ServiceEnded {
  reason: 'timeout' | 'refused';
}

type SyncServiceEvents = {
  onTimeout: (event: ServiceEnded) => void;
  /**
   * The phone went back to idle after a call. The service listens while it runs and
   * READ_PHONE_STATE is granted (it looks at each start), and not otherwise.
   */
  onCallEnded: () => void;
};

declare class SyncServiceModule extends NativeModule<SyncServiceEvents> {
  /** Starts the service with the notice, or replaces the notice of the running one. */
  start(notice: SyncNotice): Promise<void>;
  /** Stops the service and removes its notice. */
  stop(): Promise<void>;
}

export default requireNativeModule<SyncServiceModule>('SyncService');

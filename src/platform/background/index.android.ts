import SyncService, { type ServiceEnded, type SyncNotice } from '../../../modules/sync-service';
import { log } from '../../utils/log';
import { failure } from '../failure';
import type { BackgroundNotice, BackgroundRunner } from './types';

export type * from './types';

const toSyncNotice = (notice: BackgroundNotice): SyncNotice => ({
  name: notice.taskName,
  title: notice.taskTitle,
  text: notice.taskDesc,
  iconName: notice.taskIcon.name,
  iconType: notice.taskIcon.type,
  color: notice.color,
  linkingURI: notice.linkingURI,
});

// The foreground service only keeps the process alive; the tasks run here, on the JS thread.
let running = false;
const timeoutListeners = new Set<() => void>();

// The native side takes starts and stops in the order they are called, but its ended event may
// overtake the answer to a start: an end heard while a start is unanswered is held until that
// start is answered, since it may be that very start being refused.
let startsUnanswered = 0;
let endHeld = false;

function ended(): void {
  if (!running) return;
  running = false;
  timeoutListeners.forEach((listener) => listener());
}

function onServiceEnded({ reason }: ServiceEnded): void {
  log('Background service ended by the system --> ', reason);
  if (startsUnanswered > 0) endHeld = true;
  else ended();
}

SyncService.addListener('onTimeout', onServiceEnded);

let stops = 0;

export const background: BackgroundRunner = {
  async start(task, { parameters, ...notice }) {
    const stopsBefore = stops;
    startsUnanswered += 1;
    try {
      await SyncService.start(toSyncNotice(notice));
      // A stop called meanwhile reached the service after this start.
      if (stops === stopsBefore) running = true;
    } catch (error) {
      throw failure('The background service did not start', error);
    } finally {
      startsUnanswered -= 1;
      if (startsUnanswered === 0 && endHeld) {
        endHeld = false;
        ended();
      }
    }
    task(parameters).catch((error: unknown) => log('Background task failed --> ', error));
  },

  isRunning: () => running,

  async stop() {
    stops += 1;
    running = false;
    endHeld = false;
    try {
      await SyncService.stop();
    } catch (error) {
      throw failure('The background service did not stop', error);
    }
  },

  onTimeout(listener) {
    timeoutListeners.add(listener);
    return () => timeoutListeners.delete(listener);
  },
};

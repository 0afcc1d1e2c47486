/**
 * The one pending re-arm timer of a job. Arming again replaces the pending timer, so however many
 * runs ask for a repeat, the job has at most one run waiting.
 */
export interface RearmTimer {
  arm(delay: number, run: () => void): void;
  /** Drops the pending run, if any. */
  cancel(): void;
}

export function createRearmTimer(): RearmTimer {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    arm(delay, run) {
      clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        run();
      }, delay);
    },
    cancel() {
      clearTimeout(pending);
      pending = undefined;
    },
  };
}

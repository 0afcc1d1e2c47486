/** The persistent notice of the foreground service. */
export interface BackgroundNotice {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon: { name: string; type: string };
  color: string;
  linkingURI: string;
}

export interface BackgroundTaskOptions<Parameters> extends BackgroundNotice {
  /** Handed to the task function when it starts. */
  parameters: Parameters;
}

export type BackgroundTask<Parameters> = (parameters: Parameters) => Promise<void>;

/** A foreground service with a persistent notice that runs task functions on the JS thread. */
export interface BackgroundRunner {
  /** Shows the notice and starts the task; tasks started earlier keep running beside it. */
  start<Parameters>(
    task: BackgroundTask<Parameters>,
    options: BackgroundTaskOptions<Parameters>,
  ): Promise<void>;
  /** True from a start until a stop. */
  isRunning(): boolean;
  /** Removes the notice; running tasks see it at their next running test. */
  stop(): Promise<void>;
  /**
   * Calls the listener when the system ends the service before a stop (from Android 15 a data-sync
   * service gets about six hours a day); the runner no longer runs by then. Gives the unsubscribe.
   */
  onTimeout(listener: () => void): () => void;
}

/** Why a request brought nothing usable back. */
export type FailureReason = 'offline' | 'timeout' | 'refused' | 'server' | 'badData';

/** An answer that completed; `success` tells whether it passed its endpoint's success test. */
export type ApiResponse<T> =
  | { kind: 'response'; success: true; status: number; data: T; message: string; url: string }
  | { kind: 'response'; success: false; status: number; message: string; url: string };

export interface ApiFailure {
  kind: 'failure';
  reason: FailureReason;
  /** Whether the same request may well succeed if sent again later. */
  temporary: boolean;
  /** What the user is shown: the failure answer's `message`, else the app's words for the reason. */
  message: string;
  status?: number;
  url?: string;
  /** The failure answer's body as it came, for the developer log. */
  body?: unknown;
  error?: Error;
}

/**
 * How a request ended. `sessionEnded` is neither a response nor a failure: the session the
 * request was sent under is over, and the caller must do nothing more.
 */
export type ApiOutcome<T> = ApiResponse<T> | ApiFailure | { kind: 'sessionEnded' };

export const isTemporary = (reason: FailureReason) => reason === 'offline' || reason === 'timeout';

/** What the developer log shows of a failure: its error, else its answer's body, else its reason. */
export const failureDetail = (failure: ApiFailure): unknown =>
  failure.error ?? failure.body ?? failure.reason;

type Handled<R> = R | Promise<R>;

export interface OutcomeHandlers<T, R> {
  /** The answer passed its success test and its decoder. */
  response: (data: T, answer: ApiResponse<T> & { success: true }) => Handled<R>;
  /** A completed answer with another status (or body code): ignored unless the caller says. */
  otherStatus: (answer: ApiResponse<T> & { success: false }) => Handled<R>;
  failure: (failure: ApiFailure) => Handled<R>;
  sessionEnded: () => Handled<R>;
}

/** Makes a caller say what each way of ending does, so that none is forgotten. */
export function handleOutcome<T, R>(
  outcome: ApiOutcome<T>,
  handlers: OutcomeHandlers<T, R>,
): Handled<R> {
  switch (outcome.kind) {
    case 'response':
      return outcome.success
        ? handlers.response(outcome.data, outcome)
        : handlers.otherStatus(outcome);
    case 'failure':
      return handlers.failure(outcome);
    case 'sessionEnded':
      return handlers.sessionEnded();
  }
}

import type { FailureReason } from './outcome';

/**
 * What the user is told when a request failed and the service's answer brought no message of its
 * own: an empty toast says nothing, and a proxy's page is not the service speaking.
 */
export const FAILURE_TEXTS: Record<FailureReason, string> = {
  offline: 'The server could not be reached. Check your internet connection and try again.',
  timeout: 'The server did not answer in time. Please try again.',
  refused: 'The server refused the request.',
  server: 'The server could not complete the request. Please try again later.',
  badData: "The server's answer could not be read. Please try again later.",
};

import { multipart } from '../platform/multipart';
import { BAD_DATA } from './answers';
import { isServiceAddress, getBaseURL } from './config';
import { HTTP_STATUS_CODE, REQUEST_KIND, type Endpoint, type JsonBody } from './endpoints';
import { readEnvelope } from './envelope';
import { FAILURE_TEXTS } from './failureTexts';
import { isTemporary, type ApiFailure, type ApiOutcome, type FailureReason } from './outcome';
import { noteServiceAnswered, noteServiceUnreachable } from './reachability';
import { endExpiredSession } from './sessionEnd';
import { getToken, sessionGeneration } from './tokenHolder';

const MULTIPART = 'multipart/form-data';

export function getHeaders({ contentType = 'application/json' }: { contentType?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export interface CallOptions {
  /** Laid over the default headers, which keep the bearer token unless one is given here. */
  headers?: Record<string, string>;
}

type Arguments<Input> = [Input] extends [void]
  ? [options?: CallOptions]
  : [input: Input, options?: CallOptions];

async function encodeBody(
  data: JsonBody | FormData | undefined,
  headers: Record<string, string>,
): Promise<{ body: BodyInit | undefined; headers: Record<string, string> }> {
  if (data === undefined) return { body: undefined, headers };
  if (data instanceof FormData) {
    const form = await multipart.encode(data);
    if (headers['Content-Type'] !== MULTIPART) return { body: form.body, headers };
    // A bare type would hide the boundary: the encoder's type has it, or the transport writes one.
    const { 'Content-Type': _bare, ...rest } = headers;
    if (form.contentType === undefined) return { body: form.body, headers: rest };
    return { body: form.body, headers: { ...rest, 'Content-Type': form.contentType } };
  }
  return { body: JSON.stringify(data), headers };
}

function decodeJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

function failure(
  reason: FailureReason,
  details: Omit<ApiFailure, 'kind' | 'reason' | 'temporary'>,
) {
  const message = details.message || FAILURE_TEXTS[reason];
  return { kind: 'failure', reason, temporary: isTemporary(reason), ...details, message } as const;
}

/**
 * Sends one request of the table and reports how it ended; it never throws. An answer that comes
 * back after the session it was sent under has ended is a `sessionEnded` outcome.
 */
export async function api<Input, T>(
  endpoint: Endpoint<Input, T>,
  ...[first, second]: Arguments<Input>
): Promise<ApiOutcome<T>> {
  const generation = sessionGeneration();
  // An endpoint that writes neither a body nor a query takes no input: its options come first.
  const takesInput = endpoint.body !== undefined || endpoint.queryOf !== undefined;
  const input = (takesInput ? first : undefined) as Input;
  const options = (takesInput ? second : first) as CallOptions | undefined;
  const url = `${getBaseURL()}${endpoint.path}${endpoint.queryOf?.(input) ?? ''}`;
  const contentType = endpoint.kind === REQUEST_KIND.JSON ? 'application/json' : MULTIPART;
  const headers = { ...getHeaders({ contentType }), ...options?.headers };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), endpoint.timeout);
  const ended = () => sessionGeneration() !== generation;

  try {
    const encoded = await encodeBody(endpoint.body?.(input), headers);
    const response = await fetch(url, {
      method: endpoint.method,
      headers: encoded.headers,
      body: encoded.body,
      signal: controller.signal,
    });
    const finalUrl = response.url || url;
    if (isServiceAddress(finalUrl)) noteServiceAnswered();
    if (ended()) {
      response.body?.cancel().catch(() => undefined);
      return { kind: 'sessionEnded' };
    }
    if (response.status === HTTP_STATUS_CODE.UNAUTHORISED_TOKEN && isServiceAddress(finalUrl)) {
      // The status alone ends the session; a body that breaks off or stalls must not hide it.
      response.body?.cancel().catch(() => undefined);
      endExpiredSession();
      return { kind: 'sessionEnded' };
    }
    const body = decodeJson(await response.text());
    if (ended()) return { kind: 'sessionEnded' };
    const envelope = readEnvelope(body);
    const answered = { status: response.status, url: finalUrl };
    const message = envelope?.message ?? '';
    if (!response.ok) {
      return failure(response.status >= 400 && response.status < 500 ? 'refused' : 'server', {
        ...answered,
        message,
        body,
        error: new Error(`Request failed with status code ${response.status}`),
      });
    }
    if (!endpoint.success(response.status, envelope)) {
      return { kind: 'response', success: false, ...answered, message };
    }
    const data = endpoint.decode(envelope);
    // The message of a success answer that cannot be read is not the service's word on a failure.
    if (data === BAD_DATA) return failure('badData', { ...answered, message: '', body });
    return { kind: 'response', success: true, ...answered, message, data };
  } catch (error) {
    if (ended()) return { kind: 'sessionEnded' };
    noteServiceUnreachable();
    return failure(controller.signal.aborted ? 'timeout' : 'offline', {
      message: '',
      error: asError(error),
    });
  } finally {
    clearTimeout(timer);
  }
}

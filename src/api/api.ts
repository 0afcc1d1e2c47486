import { multipart } from '../platform/multipart';
import { isServiceAddress } from './config';
import { endExpiredSession } from './expiredSession';
import { getToken } from './tokenHolder';

export const TIMEOUT_SECONDS = 100;

export const HTTP_STATUS_CODE = {
  SUCCESS_OK: 200,
  CREATED: 201,
  UNAUTHORISED_TOKEN: 401,
} as const;

export const METHOD_TYPE = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
} as const;

export type Method = (typeof METHOD_TYPE)[keyof typeof METHOD_TYPE];

/** 1 sends the body as JSON; any other kind (callers pass 2) sends a multipart form. */
export const REQUEST_KIND = { JSON: 1, MULTIPART: 2 } as const;
export type RequestKind = number;

export type JsonBody = Record<string, unknown>;

export interface RequestOptions {
  url: string;
  method?: Method;
  data?: JsonBody | FormData;
  /** Milliseconds. */
  timeout?: number;
  headers?: Record<string, string>;
}

/**
 * How a request ended. `sessionEnded` is neither a response nor a failure: the service refused
 * the session, the app has already gone back to the start, and the caller must do nothing more.
 */
export type ApiOutcome =
  | { kind: 'response'; status: number; data: unknown; url: string }
  | { kind: 'failure'; status?: number; data?: unknown; url?: string; error: Error }
  | { kind: 'sessionEnded' };

const MULTIPART = 'multipart/form-data';

export function getHeaders({ contentType = 'application/json' }: { contentType?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  const token = getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

async function encodeBody(
  data: RequestOptions['data'],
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

/** Sends a request to the service and reports how it ended. It never throws. */
export async function api(options: RequestOptions, kind: RequestKind = REQUEST_KIND.JSON) {
  // An option left undefined keeps its default, as one not given at all does.
  const { url, data } = options;
  const method = options.method ?? METHOD_TYPE.POST;
  const timeout = options.timeout ?? TIMEOUT_SECONDS * 1000;
  const headers =
    options.headers ??
    getHeaders({ contentType: kind === REQUEST_KIND.JSON ? 'application/json' : MULTIPART });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);

  let outcome: ApiOutcome;
  try {
    const encoded = await encodeBody(data, headers);
    const response = await fetch(url, {
      method,
      headers: encoded.headers,
      body: encoded.body,
      signal: controller.signal,
    });
    const finalUrl = response.url || url;
    if (response.status === HTTP_STATUS_CODE.UNAUTHORISED_TOKEN && isServiceAddress(finalUrl)) {
      // The status alone ends the session; a body that breaks off or stalls must not hide it.
      response.body?.cancel().catch(() => undefined);
      outcome = { kind: 'sessionEnded' };
    } else {
      const body = decodeJson(await response.text());
      outcome = response.ok
        ? { kind: 'response', status: response.status, data: body, url: finalUrl }
        : {
            kind: 'failure',
            status: response.status,
            data: body,
            url: finalUrl,
            error: new Error(`Request failed with status code ${response.status}`),
          };
    }
  } catch (error) {
    outcome = { kind: 'failure', error: asError(error) };
  } finally {
    clearTimeout(timer);
  }
  if (outcome.kind === 'sessionEnded') endExpiredSession();
  return outcome;
}

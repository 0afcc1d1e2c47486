/** Small HTTP helpers for the service's route tests (global fetch, real loopback HTTP). */

import { toneWav } from '../wav';

export interface Answer {
  status: number;
  body: { data?: unknown; message?: unknown; code?: unknown } & Record<string, unknown>;
  headers: Headers;
}

export type Method = 'GET' | 'POST' | 'PATCH';

export function client(baseUrl: string) {
  async function send(
    method: Method,
    path: string,
    options: {
      token?: string;
      json?: unknown;
      form?: FormData;
      raw?: string;
      /** Sent as given, over the ones this helper sets. */
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else {
      // As the app does: the JSON content type even without a body.
      headers['Content-Type'] = 'application/json';
      body = options.raw ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    }
    Object.assign(headers, options.headers);
    const response = await fetch(`${baseUrl}${path}`, { method, headers, body });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : {},
      headers: response.headers,
    };
  }
  return { send };
}

/** A case's body for `send`: text as written (cut-off JSON, a bare value), the rest as JSON. */
export const rawOrJson = (body: unknown) =>
  typeof body === 'string' ? { raw: body } : { json: body };

/** A call-log entry as the phone's reader gives it. */
export function entry(timestamp: number, overrides: Record<string, unknown> = {}) {
  return {
    phoneNumber: '9876543210',
    name: 'Asha Verma',
    timestamp: String(timestamp),
    duration: '60',
    dateTime: new Date(timestamp).toISOString(),
    type: 'OUTGOING',
    rawType: 2,
    ...overrides,
  };
}

/** Half a second of a tone: a recording small enough for any upload limit. */
export const AUDIO = toneWav(0.5, 440);

/** The phone's upload form for the call at the timestamp: a recording and the call's key. */
export function uploadForm(
  timestamp: number | string,
  {
    phoneNumber = '9876543210',
    type = 'audio/wav',
    bytes = AUDIO,
    fileName = 'Call_9876543210.wav',
  }: { phoneNumber?: string; type?: string; bytes?: Uint8Array; fileName?: string } = {},
) {
  const form = new FormData();
  form.append('recording', new Blob([new Uint8Array(bytes)], { type }), fileName);
  form.append('timestamp', String(timestamp));
  form.append('phoneNumber', phoneNumber);
  return form;
}

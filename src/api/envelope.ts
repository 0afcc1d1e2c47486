/** The answer envelope `{ data, message, code }`, read defensively. */

import { isRecord } from '../utils/isRecord';

export interface Envelope {
  data: unknown;
  /** The empty text when the answer has none. */
  message: string;
  code: number | undefined;
}

/** The envelope of a JSON body, or undefined when the body is not a JSON object at all. */
export function readEnvelope(body: unknown): Envelope | undefined {
  if (!isRecord(body)) return undefined;
  return {
    data: body.data,
    message: typeof body.message === 'string' ? body.message : '',
    code: typeof body.code === 'number' ? body.code : undefined,
  };
}

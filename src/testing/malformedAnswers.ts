import { request as sendRequest } from 'node:http';

import type { Endpoint } from '../api/endpoints';
import { isRecord } from '../utils/isRecord';
import type { ReceivedRequest, Route, Routes, ScriptedAnswer } from './scriptedService';

/**
 * Answers that a broken or look-alike service could send in place of a real one. Each is made
 * from the real answer of the reference service, so that only the malformation differs.
 */

/** A completed answer of the reference service, its body parsed when it is JSON. */
export interface RealAnswer {
  status: number;
  body: unknown;
}

const envelopeOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {});

/** Every value of the other kind: texts become flags, numbers texts, lists and objects texts. */
function ofWrongType(value: unknown): unknown {
  if (typeof value === 'string') return true;
  if (typeof value === 'number') return 'not a number';
  if (typeof value === 'boolean') return 'yes';
  if (value === null || value === undefined) return 0;
  return Array.isArray(value) ? 'a list' : 'an object';
}

const mapFields = (value: unknown, field: (value: unknown) => unknown): unknown =>
  Object.fromEntries(Object.entries(envelopeOf(value)).map(([key, item]) => [key, field(item)]));

/** The members of `data` (or of each record of a list) given the wrong type. */
function wrongTypes(data: unknown): unknown {
  if (Array.isArray(data)) return data.map((item) => mapFields(item, ofWrongType));
  return isRecord(data) ? mapFields(data, ofWrongType) : ofWrongType(data);
}

/** The members of `data` (or of each record of a list) left out. */
function fieldsMissing(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(() => ({}));
  return isRecord(data) ? {} : undefined;
}

const LARGE_BODY_BYTES = 4 * 1024 * 1024;

const withData = ({ status, body }: RealAnswer, data: unknown): ScriptedAnswer => ({
  status,
  body: { ...envelopeOf(body), data },
});

export const MALFORMATIONS = {
  'not JSON': ({ status }: RealAnswer): ScriptedAnswer => ({
    status,
    body: '<html><body>502 Bad Gateway</body></html>',
    headers: { 'Content-Type': 'text/html' },
  }),
  'an empty body': ({ status }: RealAnswer): ScriptedAnswer => ({ status }),
  'data null': (real: RealAnswer) => withData(real, null),
  'fields of the wrong type': (real: RealAnswer) =>
    withData(real, wrongTypes(envelopeOf(real.body).data)),
  'fields missing': (real: RealAnswer) => withData(real, fieldsMissing(envelopeOf(real.body).data)),
  // Several megabytes of JSON whose data is of no use: the reader must neither hang nor break.
  'a very large body': (real: RealAnswer) =>
    withData(real, { filler: 'x'.repeat(LARGE_BODY_BYTES) }),
} as const;

export type Malformation = keyof typeof MALFORMATIONS;
export const MALFORMATION_NAMES = Object.keys(MALFORMATIONS) as Malformation[];

/** Every number in the value, at any depth, written as its decimal text. */
export function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  return isRecord(value) ? mapFields(value, numbersAsText) : value;
}

/** The first entry of each list in the value given the wrong types; the other entries kept. */
function firstEntryOfWrongType(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((item, index) => (index === 0 ? mapFields(item, ofWrongType) : item));
  }
  return isRecord(value) ? mapFields(value, firstEntryOfWrongType) : value;
}

/** Answers that are odd but still say what the real one says, or all but one entry of it. */
export const ODDITIES = {
  // As the phone's call-log reader gives them, and a service may pass them on.
  'numbers as text': (real: RealAnswer) =>
    withData(real, numbersAsText(envelopeOf(real.body).data)),
  'the first entry of the wrong type': (real: RealAnswer) =>
    withData(real, firstEntryOfWrongType(envelopeOf(real.body).data)),
} as const;

export type Oddity = keyof typeof ODDITIES;

const TRANSFORMS = { ...MALFORMATIONS, ...ODDITIES };

/** Malformations that leave no answer envelope: the request failed, whatever `data` would say. */
export const NO_ENVELOPE: readonly Malformation[] = ['not JSON', 'an empty body'];

/** The scripted service's route of an endpoint of the table (`'POST /employee/add-call-sync'`). */
export const routeOf = ({ method, path }: Pick<Endpoint<never, unknown>, 'method' | 'path'>) =>
  `${method} ${path}`;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends a request that reached the scripted service on to `origin`, and gives its answer. */
function forward(origin: string, request: ReceivedRequest): Promise<RealAnswer> {
  return new Promise((resolve, reject) => {
    const { host: _host, ...headers } = request.headers;
    const outgoing = sendRequest(
      `${origin}${request.path}`,
      { method: request.method, headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            body: parsed(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.raw);
  });
}

/** The real answer of the service at `origin()`, unchanged. */
export const passedOn =
  (origin: () => string): Route =>
  async (request) =>
    forward(origin(), request);

/** The real answer of the service at `origin()`, malformed. */
export const malformedBy =
  (malformation: Malformation | Oddity, origin: () => string): Route =>
  async (request) =>
    TRANSFORMS[malformation](await forward(origin(), request));

/** The route of `endpoint`, answered with the real answer of `origin()` malformed. */
export const malformedAnswerTo = (
  endpoint: Pick<Endpoint<never, unknown>, 'method' | 'path'>,
  malformation: Malformation | Oddity,
  origin: () => string,
): Routes => ({ [routeOf(endpoint)]: malformedBy(malformation, origin) });

/** A screen suite's kit: the reference service, fresh for each test, and the scripted answers. */
interface ScriptedKit {
  service: { baseUrl: string };
  script(routes: Routes): void;
}

/** Every route the test does not script otherwise, passed on to the kit's reference service. */
export const allPassedOn = (kit: Pick<ScriptedKit, 'service'>): Routes => ({
  '*': passedOn(() => kit.service.baseUrl),
});

/** Scripts an endpoint's route to answer with the kit's reference service's answer, malformed. */
export const scriptMalformed =
  (kit: ScriptedKit) =>
  (
    endpoint: Pick<Endpoint<never, unknown>, 'method' | 'path'>,
    malformation: Malformation | Oddity,
  ) =>
    kit.script(malformedAnswerTo(endpoint, malformation, () => kit.service.baseUrl));

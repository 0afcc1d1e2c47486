import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { ANSWER_HEADERS, setAnswerHeaders } from './answerHeaders';
import { HttpError, SERVICE_FAILURE_MESSAGE } from './httpError';
import { validationMessage } from './schemas';

const NO_SUCH_ADDRESS = 'There is no such address on this service.';
const NOT_JSON = 'The body is not valid JSON.';

// The framework's and the libraries' refusals, in the service's words: theirs may quote the request.
const BY_CODE = new Map<string, { status: number; message: string }>([
  ['FST_ERR_CTP_INVALID_JSON_BODY', { status: 400, message: NOT_JSON }],
  ['FST_ERR_CTP_EMPTY_JSON_BODY', { status: 400, message: NOT_JSON }],
  ['FST_ERR_CTP_BODY_TOO_LARGE', { status: 413, message: 'The body is too large.' }],
  [
    'FST_ERR_CTP_INVALID_MEDIA_TYPE',
    { status: 415, message: 'This content type is not accepted here.' },
  ],
  ['FST_ERR_BAD_URL', { status: 400, message: 'The address is not valid.' }],
  ['FST_ERR_MAX_PARAM_LENGTH', { status: 414, message: 'The address is too long.' }],
  [
    'FST_PROTO_VIOLATION',
    { status: 400, message: 'The form has a field name that is not allowed.' },
  ],
]);

const CLIENT_FAILURE = 'The request could not be read.';

/** The answer to a failure: its status and a message a person can act on. */
export function failureAnswer(error: FastifyError | HttpError): {
  status: number;
  message: string;
} {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  if (error.validation) return { status: 400, message: validationMessage(error) };
  const known = BY_CODE.get(error.code);
  if (known) return known;
  if (error instanceof SyntaxError) return { status: 400, message: NOT_JSON };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: CLIENT_FAILURE };
  return { status: 500, message: SERVICE_FAILURE_MESSAGE };
}

function sendFailure(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { status, message } = failureAnswer(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  return reply.code(status).send({ data: null, message });
}

/** Every failure of a route, and every unknown address, answers in the envelope. */
export function answerFailures(app: FastifyInstance) {
  app.setErrorHandler(sendFailure);
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ data: null, message: NO_SUCH_ADDRESS }),
  );
}

/** An address the router cannot read: no hook has run, so the answer's headers are set here. */
export function frameworkFailure(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  setAnswerHeaders(reply);
  return sendFailure(error, request, reply);
}

const CONNECTION_FAILURES = new Map<string, { status: number; message: string }>([
  ['ERR_HTTP_REQUEST_TIMEOUT', { status: 408, message: 'The request took too long to arrive.' }],
  ['HPE_HEADER_OVERFLOW', { status: 431, message: 'The request headers are too large.' }],
]);

/** A request that is not HTTP the server can read: answered on the socket, which then closes. */
export function connectionFailure(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CONNECTION_FAILURES.get(error.code ?? '') ?? {
    status: 400,
    message: CLIENT_FAILURE,
  };
  if (socket.writable) {
    const body = JSON.stringify({ data: null, message });
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      ...ANSWER_HEADERS,
      Connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}

import type { FastifyInstance } from 'fastify';

import { badRequest } from './httpError';

// Bytes that are not UTF-8 are refused: read leniently, they would be stored as replacement marks.
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Only a few fields are sent to the addresses open without a session (sign-in with the device's
 * push token, sign-up, a reset mail, a mail link's form): anyone may post to them, so they read
 * no more than this.
 */
export const OPEN_BODY_LIMIT = 8 * 1024;

/** Bodies of the routes open without a session are cut to a few KB. */
export function smallBodiesWithoutSession(app: FastifyInstance) {
  app.addHook('onRoute', (route) => {
    if (route.config?.openWithoutSession) route.bodyLimit ??= OPEN_BODY_LIMIT;
  });
}

/**
 * JSON is the only body the routes read (415 for any other type): a form or plain text is what a
 * page of another site can post from a visitor's browser without a preflight.
 */
export function jsonBodiesOnly(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer' },
    (request, body: Buffer, done) => {
      let text: string;
      try {
        text = UTF8.decode(body);
      } catch {
        done(badRequest('The body is not valid UTF-8.'), undefined);
        return;
      }
      // The app sends the JSON content type also on requests without a body.
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      parseJson(request, text, done);
    },
  );
}

/** Form bodies, for the pages whose HTML forms post here. */
export function formBodies(app: FastifyInstance) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}

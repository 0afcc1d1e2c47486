import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { answer, readPaging, signedIn, type PagingQuery } from '../http';
import { PAGING_QUERY, validatedQuery } from '../schemas';
import { toNotificationItem } from '../wire';

const NOTIFICATION_PAGE_SIZE = 10;

// The push token comes in a header: an address with it would show in every log of the request.
const PUSH_STREAM_HEADERS = {
  schema: {
    headers: {
      type: 'object',
      properties: {
        'push-token': {
          type: 'string',
          minLength: 1,
          maxTextLength: 4096,
          errorMessage: 'Push-Token, the push token of the device, is required.',
        },
      },
      required: ['push-token'],
    },
  },
};

export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.get('/employee/get-unread-count', async (request, reply) => {
    const { employee } = signedIn(request);
    const unreadCount = ctx.store.notifications.countUnreadOf(employee.id);
    return answer(reply, { unreadCount }, 'Unread notifications.');
  });

  app.post<{ Querystring: PagingQuery }>(
    '/employee/get-notifications',
    validatedQuery(PAGING_QUERY),
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { page, size } = readPaging(request.query, NOTIFICATION_PAGE_SIZE);
      const { rows, totalCount } = ctx.store.notifications.list(employee.id, page, size);
      return answer(
        reply,
        { notifications: rows.map(toNotificationItem), totalCount, page },
        'Notifications.',
      );
    },
  );

  app.get('/employee/read-notification', async (request, reply) => {
    const { employee } = signedIn(request);
    const updated = ctx.store.notifications.markAllRead(employee.id);
    return answer(reply, { updated }, 'All notifications marked as read.');
  });

  // The session opens the stream and the push token only routes: it hears the pushes of this
  // session while the session holds that token, so a stream named after another's hears nothing.
  app.get<{ Headers: { 'push-token': string } }>(
    '/push/stream',
    PUSH_STREAM_HEADERS,
    (request, reply) => {
      const { session } = signedIn(request);
      const token = request.headers['push-token'];
      reply.hijack();
      // The CORS headers set by the hooks are on the reply; a hijacked answer must copy them.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) reply.raw.setHeader(name, value);
      }
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
      });
      reply.raw.write('retry: 3000\n\n');
      const unsubscribe = ctx.pushHub.subscribe(session.token_hash, token, reply.raw);
      request.raw.on('close', unsubscribe);
    },
  );
}

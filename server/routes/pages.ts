import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  completeReset,
  completeVerification,
  MIN_PASSWORD_LENGTH,
  type LinkOutcome,
} from '../accounts';
import type { ServiceContext } from '../context';
import { OPEN_WITHOUT_SESSION } from '../http';
import { HttpError } from '../httpError';
import { isRecord } from '../isRecord';
import type { ScryptCost } from '../secrets';
import type { ServiceStore } from '../store';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

// A form posts only back here, and no other site may show it in a frame to lure a click onto it.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

function page(reply: FastifyReply, status: number, title: string, content: string) {
  return reply
    .code(status)
    .headers(PAGE_HEADERS)
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem}` +
        `input,button{display:block;width:100%;margin:.5rem 0;padding:.5rem;font-size:1rem}</style></head>` +
        `<body><h1>${escapeHtml(title)}</h1>${content}</body></html>`,
    );
}

function passwordForm(action: string, token: string, intro: string, error = '') {
  return (
    (error ? `<p role="alert">${escapeHtml(error)}</p>` : '') +
    `<p>${escapeHtml(intro)}</p><form method="post" action="${action}">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label>Password<input type="password" name="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password"></label>` +
    `<label>Repeat the password<input type="password" name="confirmPassword" required autocomplete="new-password"></label>` +
    `<button type="submit">Save</button></form>`
  );
}

const tokenOf = (source: unknown) =>
  isRecord(source) && typeof source.token === 'string' ? source.token : '';

const INVALID_LINK = '<p>This link is no longer valid. Please ask for a new one from the app.</p>';

interface LinkPage {
  path: string;
  title: string;
  intro: string;
  done: string;
  complete(
    store: ServiceStore,
    token: string,
    password: string,
    cost: ScryptCost,
  ): Promise<LinkOutcome>;
}

const VERIFY: LinkPage = {
  path: '/employee/verify',
  title: 'Verify your email address',
  intro: 'Choose the password you will sign in with.',
  done: 'Your email address is verified. You can now sign in to the app.',
  complete: completeVerification,
};

const RESET: LinkPage = {
  path: '/employee/reset-password',
  title: 'Choose a new password',
  intro: 'Choose your new password. Every device signed in with the old one signs out.',
  done: 'Your password is changed. You can now sign in to the app with it.',
  complete: completeReset,
};

export function pageRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.get(VERIFY.path, OPEN_WITHOUT_SESSION, async (request, reply) => {
    const token = tokenOf(request.query);
    const outcome = await completeVerification(ctx.store, token);
    if (outcome === 'invalid') return page(reply, 400, VERIFY.title, INVALID_LINK);
    if (outcome === 'needsPassword') {
      return page(reply, 200, VERIFY.title, passwordForm(VERIFY.path, token, VERIFY.intro));
    }
    return page(reply, 200, VERIFY.title, `<p>${VERIFY.done}</p>`);
  });

  app.get(RESET.path, OPEN_WITHOUT_SESSION, async (request, reply) => {
    const token = tokenOf(request.query);
    if (!ctx.store.emailTokens.peek(token, 'reset'))
      return page(reply, 400, RESET.title, INVALID_LINK);
    return page(reply, 200, RESET.title, passwordForm(RESET.path, token, RESET.intro));
  });

  for (const link of [VERIFY, RESET]) {
    app.post(link.path, OPEN_WITHOUT_SESSION, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const token = tokenOf(body);
      const password = typeof body.password === 'string' ? body.password : '';
      if (password !== body.confirmPassword) {
        const form = passwordForm(link.path, token, link.intro, 'The two passwords differ.');
        return page(reply, 400, link.title, form);
      }
      try {
        const outcome = await link.complete(ctx.store, token, password, ctx.passwordCost);
        if (outcome === 'done') return page(reply, 200, link.title, `<p>${link.done}</p>`);
        return page(reply, 400, link.title, INVALID_LINK);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        return page(
          reply,
          error.statusCode,
          link.title,
          passwordForm(link.path, token, link.intro, error.message),
        );
      }
    });
  }
}

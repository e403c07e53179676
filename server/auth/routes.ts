/*
 * Registers the HTTP endpoints for accounts on a Fastify instance and leaves the account rules to
 * `ctx.accounts`. The JSON routes check the body against a schema where they take one, add the
 * bearer token or client address, and return the result as an object. The routes opened from mail
 * links answer with HTML pages instead, and turn an expired or invalid code into a page of its
 * own. A password reset takes two requests: a GET that checks the code and shows the form, then a
 * POST that checks the same code again and saves the password.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { bearerToken } from '../caller.js';
import type { ServerContext } from '../context.js';
import { parseWith } from '../store/wire.js';
import { BackendError, type AccountInfo, type SessionAnswer } from '../../src/shared/protocol.js';
import { messagePage, newPasswordPage } from './action-pages.js';
import { MIN_PASSWORD_CHARACTERS } from '../../src/shared/password-rule.js';

const signUpBody = z.object({
  email: z.string(),
  password: z.string(),
  displayName: z.string().nullable().optional(),
});
const signInBody = z.object({ email: z.string(), password: z.string() });
const passwordBody = z.object({ password: z.string() });
const newPasswordBody = z.object({ newPassword: z.string() });
/**
 * Unlike at sign-up, the field has to be present here; an explicit null is accepted as a value.
 */
const displayNameBody = z.object({ displayName: z.string().nullable() });
const emailBody = z.object({ email: z.string() });
/**
 * A missing code becomes an empty string and goes on to the account check, so that check decides
 * the answer and not the schema.
 */
const codeQuery = z.object({ code: z.string().max(200).default('') });
const resetForm = z.object({
  code: z.string().max(200).default(''),
  password: z.string().default(''),
  passwordRepeat: z.string().default(''),
});

/**
 * Without a bearer token the account methods receive an empty string, so they have to do the
 * refusing.
 */
function tokenOf(request: FastifyRequest): string {
  return bearerToken(request) ?? '';
}

/**
 * The pages hold an e-mail address or a reset code, hence `no-store`. The policy starts from
 * nothing allowed and then opens what the pages need: their inline style block and a form that
 * posts to its own origin. A script or image added to a page would be blocked until the policy
 * names it.
 */
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  // The code of the link is in the address; no other site may learn it from the referrer.
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.status(status).headers(PAGE_HEADERS).send(html);
}

/**
 * Shows the error's own message to the visitor, so the texts of these two codes must be fit for
 * display.
 */
function sendLinkError(reply: FastifyReply, appUrl: string, error: unknown): FastifyReply {
  if (error instanceof BackendError && error.code === 'expired-action-code') {
    return sendPage(reply, 410, messagePage('Link abgelaufen', error.message, appUrl));
  }
  if (error instanceof BackendError && error.code === 'invalid-action-code') {
    return sendPage(reply, 400, messagePage('Link ungültig', error.message, appUrl));
  }
  // Anything else is not about the link; thrown from an async handler, it ends up in Fastify's
  // error handling.
  throw error;
}

/** `/auth/*`: sessions, account changes, mail links and the pages that complete them. */
export async function authRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { accounts } = ctx;
  const appUrl = (): string => ctx.config.publicUrl;

  // Fastify parses JSON and plain text by itself; without this parser the browser's form post
  // would be refused as an unsupported media type.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => {
      // Percent and plus encoding are decoded here. When a field is sent twice, the last value
      // wins.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.post('/auth/signup', async (request): Promise<SessionAnswer> => {
    const body = parseWith(signUpBody, request.body);
    // An omitted display name and an explicit null both arrive as null.
    return accounts.signUp(body.email, body.password, body.displayName ?? null, request.ip);
  });

  app.post('/auth/signin', async (request): Promise<SessionAnswer> => {
    const body = parseWith(signInBody, request.body);
    return accounts.signIn(body.email, body.password, request.ip);
  });

  app.post('/auth/signout', async (request) => {
    accounts.signOut(tokenOf(request));
    return { ok: true };
  });

  app.get('/auth/me', async (request): Promise<{ account: AccountInfo }> => ({
    account: accounts.currentAccount(tokenOf(request)),
  }));

  app.post('/auth/reauthenticate', async (request): Promise<{ account: AccountInfo }> => {
    const body = parseWith(passwordBody, request.body);
    return { account: await accounts.reauthenticate(tokenOf(request), body.password, request.ip) };
  });

  app.post('/auth/password', async (request): Promise<{ account: AccountInfo }> => {
    const body = parseWith(newPasswordBody, request.body);
    return { account: await accounts.changePassword(tokenOf(request), body.newPassword) };
  });

  app.post('/auth/display-name', async (request): Promise<{ account: AccountInfo }> => {
    const body = parseWith(displayNameBody, request.body);
    return { account: accounts.changeDisplayName(tokenOf(request), body.displayName) };
  });

  app.post('/auth/send-verification', async (request) => {
    await accounts.sendVerificationMail(tokenOf(request));
    return { ok: true };
  });

  // Takes no token, since whoever forgot the password cannot sign in.
  app.post('/auth/send-password-reset', async (request) => {
    const body = parseWith(emailBody, request.body);
    await accounts.sendPasswordResetMail(body.email);
    return { ok: true };
  });

  app.get('/auth/verify-email', async (request, reply) => {
    const { code } = parseWith(codeQuery, request.query);
    try {
      // Opening the link is already the confirmation. The call sits inside the try so that a bad
      // code ends as a page.
      const account = accounts.confirmEmail(code);
      const message = `Deine E-Mail-Adresse ${account.email} ist bestätigt. Du kannst die App jetzt verwenden.`;
      return sendPage(reply, 200, messagePage('E-Mail-Adresse bestätigt', message, appUrl()));
    } catch (error) {
      return sendLinkError(reply, appUrl(), error);
    }
  });

  app.get('/auth/reset-password', async (request, reply) => {
    const { code } = parseWith(codeQuery, request.query);
    try {
      // This request checks the code without resetting anything; the same code has to work again
      // when the form is posted.
      const email = accounts.checkPasswordResetCode(code);
      const html = newPasswordPage({ email, code, minCharacters: MIN_PASSWORD_CHARACTERS });
      return sendPage(reply, 200, html);
    } catch (error) {
      return sendLinkError(reply, appUrl(), error);
    }
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const form = parseWith(resetForm, request.body);
    try {
      // Checked again before the passwords are looked at, so a link that expired while the form
      // was open ends on the link page. The address is also needed to show the form again.
      const email = accounts.checkPasswordResetCode(form.code);
      // Shows the form again with the same code and an error; the password fields come back empty,
      // because the page never fills them.
      const again = (error: string): FastifyReply =>
        sendPage(
          reply,
          400,
          newPasswordPage({
            email,
            code: form.code,
            error,
            minCharacters: MIN_PASSWORD_CHARACTERS,
          }),
        );
      if (form.password !== form.passwordRepeat) {
        return again('Die beiden Passwörter stimmen nicht überein.');
      }
      try {
        await accounts.resetPassword(form.code, form.password);
      } catch (error) {
        // Handled in this inner try because `sendLinkError` would throw it on instead of showing
        // the form.
        if (error instanceof BackendError && error.code === 'weak-password') {
          return again(error.message);
        }
        // Reaches the outer catch, so a code refused at this last step still gets its page.
        throw error;
      }
      const message =
        'Dein neues Passwort ist gespeichert. Melde dich in der App mit dem neuen Passwort an.';
      return sendPage(reply, 200, messagePage('Passwort geändert', message, appUrl()));
    } catch (error) {
      return sendLinkError(reply, appUrl(), error);
    }
  });
}

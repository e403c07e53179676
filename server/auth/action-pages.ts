// The small pages that complete the links of account mails. Plain HTML without script; every
// value shown is escaped.

export function escapeHtml(text: string): string {
  // The ampersand goes first: any later and it would escape the entities just made, so a less-than
  // sign would come out as `&amp;lt;`. Both kinds of quotes are replaced too, so the result also
  // fits inside a quoted attribute such as `value` or `href`.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Placed inline in the page because the content security policy sent with it allows inline styles
 * and no stylesheet files.
 */
const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f6f8;color:#1c2530;margin:0}
main{max-width:420px;margin:10vh auto;background:#fff;padding:32px;border-radius:12px;
box-shadow:0 2px 12px rgba(0,0,0,.08)}h1{font-size:1.4rem;margin-top:0}
label{display:block;margin:16px 0 4px}input[type=password]{width:100%;box-sizing:border-box;
padding:10px;font-size:1rem;border:1px solid #b9c2cc;border-radius:6px}
button{margin-top:24px;width:100%;padding:12px;font-size:1rem;border:0;border-radius:6px;
background:#007aff;color:#fff}.error{color:#c62828}a{color:#0453b2}`;

/**
 * Escapes the title in both places but inserts `body` as it stands, so callers pass a plain title
 * and a body whose values are already escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Voris App</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

export function messagePage(title: string, message: string, appUrl: string): string {
  return page(
    title,
    `<p>${escapeHtml(message)}</p><p><a href="${escapeHtml(appUrl)}">Zur Voris App</a></p>`,
  );
}

export function newPasswordPage(options: {
  email: string;
  code: string;
  error?: string;
  minCharacters: number;
}): string {
  const error = options.error ? `<p class="error">${escapeHtml(options.error)}</p>` : '';
  // The form posts to a relative address, which from `/auth/reset-password` leads back to the same
  // path. The hidden field carries the link's code into that post, and the field names have to
  // match `resetForm` in routes.ts.
  return page(
    'Neues Passwort festlegen',
    `<p>Lege ein neues Passwort für <strong>${escapeHtml(options.email)}</strong> fest
(mindestens ${options.minCharacters} Zeichen).</p>${error}
<form method="post" action="reset-password">
<input type="hidden" name="code" value="${escapeHtml(options.code)}">
<label for="password">Neues Passwort</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="passwordRepeat">Neues Passwort wiederholen</label>
<input id="passwordRepeat" name="passwordRepeat" type="password" autocomplete="new-password" required>
<button type="submit">Passwort speichern</button>
</form>`,
  );
}

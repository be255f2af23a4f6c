import type { ServerResponse } from 'node:http';

import { escapeText } from './html';

/**
 * A whole response, built before anything is written so HEAD can send the same headers.
 * `tag` names the body's contents, for a body that stays the same from one request to the
 * next (a file of the web build): its validator, and the key its compressed forms are kept by.
 */
export type Reply = {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  tag?: string;
};

export const HTML = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

export function errorPage(status: number, title: string, detail: string): Reply {
  const body = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${status} ${escapeText(title)}</title></head>
<body><h1>${escapeText(title)}</h1><p>${escapeText(detail)}</p></body>
</html>
`;
  return { status, headers: { 'Content-Type': HTML, 'Cache-Control': 'no-cache' }, body };
}

export function notFound(detail = 'There is nothing at this address.'): Reply {
  return errorPage(404, 'Not found', detail);
}

export function methodNotAllowed(allow: string): Reply {
  const reply = errorPage(405, 'Method not allowed', `This address answers ${allow}.`);
  return { ...reply, headers: { ...reply.headers, Allow: allow } };
}

export function send(res: ServerResponse, reply: Reply, headOnly: boolean): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const bodiless = reply.status === 204 || reply.status === 304;
  res.writeHead(reply.status, {
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
    ...(bodiless ? {} : { 'Content-Length': String(body.length) }),
  });
  res.end(headOnly || bodiless ? undefined : body);
}

import type { FastifyInstance } from 'fastify';
import { CONTEXT_PATH } from './context.ts';

/**
 * JSON-schema pieces the areas build their route schemas from. Query values arrive as text, so
 * they are described as text with a pattern rather than coerced; a value given twice arrives as
 * a list and fails its check. The hand checks that follow in each area refine what a pattern
 * cannot say (a real calendar date, a known period).
 */

/** Longest free text a query or form field may carry. */
export const MAX_TEXT = 256;

export const textField = (maxLength = MAX_TEXT) => ({ type: 'string', maxLength }) as const;
export const oneOf = (...values: string[]) => ({ type: 'string', enum: values }) as const;
export const digits = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
/** An id in a path or query: digits, or the literal the application sends before it knows one. */
export const idText = { type: 'string', pattern: '^([0-9]{1,12}|null|undefined)$' } as const;
/** A date as "yyyy-MM-dd", possibly followed by a time; empty where the field is optional. */
export const isoDate = { type: 'string', maxLength: 30, pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2}.*)?$' } as const;
export const yesNo = oneOf('Y', 'N');
/** A comma-separated list of ids. */
export const idList = { type: 'string', maxLength: 2000, pattern: '^[0-9,]*$' } as const;
/** A portfolio scope code (group "G", owner "O", account "C", channel scopes "C2" and "C4" …). */
export const scopeCode = { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9]{0,2}$' } as const;

type Properties = Record<string, object>;

/** A query: the named fields as described, anything else short text. */
export function queryOf(properties: Properties = {}, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: textField() } as const;
}

/** Path parameters, each fully described. */
export function paramsOf(properties: Properties) {
  return { type: 'object', properties, required: Object.keys(properties) } as const;
}

/** A JSON or form body; fields not named pass unchecked but the body must be an object. */
export function bodyOf(properties: Properties = {}, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

/** The portfolio paths' scope: group, owner or account and its id. */
export const scopeQuery = { scope: scopeCode, scopeId: digits };

/** An id in a JSON body: a number or its digits. */
export const idValue = { type: ['integer', 'string'], minimum: 0, pattern: '^[0-9]{1,12}$' } as const;
export const scopeBody = { scope: scopeCode, scopeId: idValue };

/** A sealed (encrypted) field: long, but not unbounded. */
export const sealed = textField(4096);

/**
 * A body the route does not read (a sign-out's "{}", a multipart upload read part by part, a
 * test-only reset): declared, so that no body goes unnoticed.
 */
export const unreadBody = {} as const;

/**
 * Gives every route of the server that names no query schema the plain one, so that no path
 * takes an over-long or repeated query value unchecked, and refuses at start-up a route that
 * takes a body without saying what it is. Added before the areas register.
 */
export function checkEveryInput(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(CONTEXT_PATH)) return;
    const methods = [route.method].flat();
    // A route for every method forwards the request to the route that checks it.
    const takesBody = !methods.includes('GET') && methods.some((m) => m === 'POST' || m === 'PUT' || m === 'PATCH');
    if (takesBody && !route.schema?.body) throw new Error(`${route.url} takes a body without a schema`);
    if (!route.schema?.querystring) route.schema = { ...route.schema, querystring: queryOf() };
  });
}

/** Input is checked as sent: a number where text is due is wrong, not quietly made text. */
export const ajvOptions = { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } } as const;

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pageEncoding } from '../serving.ts';
import type { BackendContext } from './context.ts';

/**
 * Test mode only: a request that carries this header gets its list (the staff's client list, an
 * account's open orders) this many rows long, filled with generated rows after the real ones. A
 * header rather than a change of the state, so that the browser session that sends it sees long
 * lists while every other session keeps the demo data it tests against.
 */
export const LONG_LIST_HEADER = 'x-orv-long-list';

/** The longest list the header may ask for: enough for the benchmarks, short of exhausting memory. */
export const LONG_LIST_MAX = 50_000;

/** The length the request asks its list to have; 0 outside test mode or without the header. */
export function longListLength(req: FastifyRequest, ctx: BackendContext): number {
  if (!ctx.options.testMode) return 0;
  const asked = Number(req.headers[LONG_LIST_HEADER]);
  return Number.isSafeInteger(asked) && asked > 0 ? Math.min(asked, LONG_LIST_MAX) : 0;
}

/** A generated row's number as the names write it, so that every name is as long as the next. */
export const longListNumber = (i: number): string => String(i).padStart(5, '0');

/**
 * `list` made `length` long with copies of its own rows after the real ones, copy `i` (from 0)
 * made a record of its own by `vary`; the list as it is when it is that long already or empty.
 */
export function lengthenedList<T extends object>(
  list: readonly T[],
  length: number,
  vary: (copy: T, i: number) => T,
): T[] {
  const made = [...list];
  for (let i = 0; list.length && made.length < length; i++) made.push(vary({ ...list[i % list.length] }, i));
  return made;
}

/**
 * The ISO day ("2019-04-17") of the years 2015-2024 for generated row `i`, spread so that no order of the rows is an
 * order of their days (7919 shares no factor with the 3,650 days).
 */
export function longListDay(i: number): string {
  const n = (i * 7919) % 3650;
  const month = (Math.floor((n % 365) / 31) % 12) + 1;
  return `${2015 + Math.floor(n / 365)}-${String(month).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
}

/** The long replies held, latest last; a few, each a few megabytes compressed. */
const heldReplies = new Map<string, { encoding: 'br' | 'gzip' | undefined; body: Buffer }>();
const HELD_REPLIES = 8;

/**
 * Sends a long list's reply as a server that holds its answer does: made, written and compressed
 * at its first request, then sent as the held bytes to the same request again, so that the
 * benchmark (which asks once before the step it times) measures the app and not the making of
 * 20 MB of text. The key holds the user, the request and the `short` answer the long one is made
 * from, so that a change of the real rows makes the reply anew.
 */
export function sendLongReply(
  req: FastifyRequest,
  reply: FastifyReply,
  short: unknown,
  long: () => unknown,
): FastifyReply {
  const encoding = pageEncoding(req.headers['accept-encoding']);
  const key = JSON.stringify([
    encoding,
    req.orvUser?.userName ?? '',
    req.method,
    req.url,
    req.body ?? null,
    req.headers[LONG_LIST_HEADER],
    short,
  ]);
  let held = heldReplies.get(key);
  if (held) {
    heldReplies.delete(key);
  } else {
    const text = Buffer.from(JSON.stringify(long()));
    const body =
      encoding === 'br'
        ? // The compression's own default for answers made on the fly.
          brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
        : encoding === 'gzip'
          ? gzipSync(text)
          : text;
    held = { encoding, body };
    if (heldReplies.size >= HELD_REPLIES) heldReplies.delete(heldReplies.keys().next().value ?? '');
  }
  heldReplies.set(key, held);
  void reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (held.encoding) void reply.header('content-encoding', held.encoding);
  return reply.send(held.body);
}

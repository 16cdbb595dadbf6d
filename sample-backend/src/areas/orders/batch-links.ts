import { randomBytes } from 'node:crypto';
import { addSeeder, type BackendState } from '../../common/state.ts';

/** The opaque references that stand for batches in the links sent to their holders. */

addSeeder((state: BackendState) => {
  state['batchLinks'] = new Map<number, string>();
});

/** The pattern of the opaque reference a batch's link carries in place of its id. */
const LINK_TOKEN = /^[A-Za-z0-9_-]{22}$/;
const BATCH_REF = '^([0-9]{1,12}|[A-Za-z0-9_-]{22})$';
/** A batch id, or the opaque reference of its link, in a query. */
export const batchRefText = { type: 'string', pattern: BATCH_REF } as const;
/** The same in a JSON body, where the id may come as a number. */
export const batchRef = { type: ['integer', 'string'], pattern: BATCH_REF } as const;

/**
 * The random reference that stands for the batch in the link sent to its holder. Sequential ids
 * would let anyone walk the batches on the public paths; the reference cannot be guessed.
 */
export function batchLinkToken(state: BackendState, batchId: number): string {
  const links = state['batchLinks'] as Map<number, string>;
  let token = links.get(batchId);
  if (!token) {
    token = randomBytes(16).toString('base64url');
    links.set(batchId, token);
  }
  return token;
}

/** The batch id a link's reference stands for, if any; an id as digits stands for itself. */
export function batchIdOfRef(state: BackendState, ref: string): number {
  return /^[0-9]{1,12}$/.test(ref) ? Number(ref) : (batchOfLinkToken(state, ref) ?? -1);
}

/** The batch id a link's reference stands for, if any. */
export function batchOfLinkToken(state: BackendState, token: string): number | undefined {
  if (!LINK_TOKEN.test(token)) return undefined;
  for (const [batchId, known] of state['batchLinks'] as Map<number, string>) if (known === token) return batchId;
  return undefined;
}

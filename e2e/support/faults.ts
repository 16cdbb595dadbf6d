import type { Route } from '@playwright/test';

const json = 'application/json';

/** The five ways a data request fails, and the words the screen then shows. */
export const FAULTS: { kind: string; inject: (route: Route) => Promise<void>; message: RegExp }[] = [
  {
    kind: '500',
    // The back end's own error reply.
    inject: (r) =>
      r.fulfill({ status: 500, contentType: json, body: JSON.stringify({ status: false, msg: 'Request failed' }) }),
    message: /went wrong/,
  },
  { kind: 'abort', inject: (r) => r.abort('connectionrefused'), message: /went wrong/ },
  { kind: 'malformed JSON', inject: (r) => r.fulfill({ contentType: json, body: '{"data":[' }), message: /went wrong/ },
  {
    kind: 'HTML body',
    inject: (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>Gateway</body></html>' }),
    message: /went wrong/,
  },
  { kind: 'empty 200', inject: (r) => r.fulfill({ status: 200, contentType: json, body: '' }), message: /went wrong/ },
];

/** The server's words in a refusal: a screen that shows them has told the user why. */
export const REFUSAL_WORDS = 'Refused by the server for this trial.';

/**
 * The back end's business refusal: a 200 whose body refuses in the server's own words where a
 * list or a record was expected. The screen shows its failure with those words.
 */
export const REFUSAL = {
  kind: 'refusal',
  inject: (r: Route) =>
    r.fulfill({ status: 200, contentType: json, body: JSON.stringify({ status: false, msg: REFUSAL_WORDS }) }),
  message: new RegExp(REFUSAL_WORDS.replace(/\./g, '\\.')),
};

/**
 * The load faults every page is tried with: the back end's own error reply, a 200 with no body,
 * and a refusal in the server's words.
 */
export const LOAD_FAULTS = [...FAULTS.filter((f) => f.kind === '500' || f.kind === 'empty 200'), REFUSAL];

/** Failed resource loads are the injected faults themselves; anything else stays an error. */
export function dropInjectedFailures(errors: string[]): void {
  const kept = errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e));
  errors.splice(0, errors.length, ...kept);
}

/*
 * Checks which markup, outside scripts and worker addresses the trusted-types rules let through. A
 * fake factory records the rules handed to it, so a test can call them directly, while a bare
 * object as window shows the path of a browser without trusted types. The tables pair near misses
 * with the addresses that pass.
 */
import { installClearingPolicy, isBuiltWorker, trustedScriptUrl } from './trusted-types';

/** A stand-in for the browser's factory that keeps the rules it was given. */
function fakeWindow() {
  const rules = new Map<
    string,
    { createHTML?: (s: string) => string | null; createScriptURL?: (s: string) => string | null }
  >();
  const trustedTypes = {
    createPolicy: (name: string, r: typeof rules extends Map<string, infer R> ? R : never) => {
      // Refuses a second policy of the same name, so code that creates one twice fails here unless
      // it catches the error or keeps the first.
      if (rules.has(name)) throw new TypeError(`Policy ${name} exists`);
      rules.set(name, r);
      // Wraps the rule's answer in an object, so a result that went through the policy differs
      // from a plain string.
      return { createScriptURL: (url: string) => ({ trusted: r.createScriptURL?.(url) }) };
    },
  };
  return { win: { trustedTypes } as unknown as Window, rules };
}

describe('trusted types', () => {
  it('the default policy lets only the emptying of an element through', () => {
    const { win, rules } = fakeWindow();
    installClearingPolicy(win);
    // The second call makes the factory throw; the installer must swallow that and leave the first
    // rules standing.
    installClearingPolicy(win);
    const createHTML = rules.get('default')?.createHTML;
    expect.soft(createHTML?.('')).toBe('');
    expect.soft(createHTML?.('null')).toBe('');
    for (const markup of ['<b>x</b>', ' ', '<img src=x onerror=alert(1)>', 'text']) {
      expect.soft(createHTML?.(markup), markup).toBeNull();
    }
  });

  // The address on "cdn.example.com.evil.example" does begin with the text of the second entry and
  // fails only on the origin comparison. The one starting with "//" has no scheme, so it matches
  // no entry.
  it.each([
    ['https://www.googletagmanager.com/gtag/js?id=G-1', true],
    ['https://www.googletagmanager.com/gtag/other.js', false],
    ['https://evil.example/https://www.googletagmanager.com/gtag/js', false],
    ['//www.googletagmanager.com/gtag/js', false],
    ['https://cdn.example.com.evil.example/kit.js', false],
    ['https://cdn.example.com/kit.js', true],
  ])('a script at %s loads: %s', (url, loads) => {
    const allowed = ['https://www.googletagmanager.com/gtag/js', 'https://cdn.example.com'];
    expect(trustedScriptUrl(url, allowed, {} as Window) !== undefined).toBe(loads);
  });

  it('nothing loads when the firm allows no script', () => {
    // Every string starts with the empty string, so an empty entry has to be skipped or it would
    // match any address.
    expect(trustedScriptUrl('https://a.example/x.js', [''], {} as Window)).toBeUndefined();
  });

  it('the one script policy judges each address by its own caller’s list', () => {
    const { win } = fakeWindow();
    const first = trustedScriptUrl('https://a.example/tag.js', ['https://a.example/'], win);
    // The policy is created on the first call and kept at module level, so this call reuses it
    // with another list. A rule bound to the first list would refuse this address.
    const second = trustedScriptUrl('https://b.example/pay.js', ['https://b.example/'], win);
    expect(first).toEqual({ trusted: 'https://a.example/tag.js' });
    expect(second).toEqual({ trusted: 'https://b.example/pay.js' });
  });

  // The whole address must be the page's folder plus the file name: a query, a fragment, a
  // subfolder or lower-case letters in the name each make it fail. A bare file name passes because
  // it is resolved against the page's base.
  it.each([
    ['https://app.example/portal/worker-ZN2XSN35.js', true],
    ['worker-ZN2XSN35.js', true],
    ['https://app.example/portal/worker-ZN2XSN35.js?x=1', false],
    ['https://app.example/portal/worker-zn2xsn35.js', false],
    ['https://app.example/portal/sub/worker-ZN2XSN35.js', false],
    ['https://app.example/worker-ZN2XSN35.js', false],
    ['https://evil.example/portal/worker-ZN2XSN35.js', false],
    ['https://app.example/portal/main-ZN2XSN35.js', false],
    ['data:text/javascript,postMessage(1)', false],
    ['https://app.example/portal/worker-ZN2XSN35.js#x', false],
    ['https://app.example@evil.example/portal/worker-ZN2XSN35.js', false],
    ['capacitor://localhost/portal/worker-ZN2XSN35.js', false],
  ])('the default policy lets the worker script %s start: %s', (url, starts) => {
    const { rules } = fakeWindow();
    const win = { ...fakeWindow().win, document: { baseURI: 'https://app.example/portal/' } } as unknown as Window;
    (win as unknown as { trustedTypes: unknown }).trustedTypes = {
      createPolicy: (name: string, r: object) => rules.set(name, r as never),
    };
    installClearingPolicy(win);
    expect(isBuiltWorker(url, win)).toBe(starts);
    // The rule hands back the address as it was written, so the relative one stays relative.
    expect(rules.get('default')?.createScriptURL?.(url) ?? null).toBe(starts ? url : null);
  });

  it.each([
    ['capacitor://localhost/worker-ZN2XSN35.js', true],
    ['capacitor://elsewhere/worker-ZN2XSN35.js', false],
    ['https://localhost/worker-ZN2XSN35.js', false],
  ])('in the phone app (its own scheme) the worker script %s starts: %s', (url, starts) => {
    const win = { document: { baseURI: 'capacitor://localhost/' } } as unknown as Window;
    expect(isBuiltWorker(url, win)).toBe(starts);
  });
});

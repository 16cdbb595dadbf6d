/*
 * Pins down the results of `CommonUtilService`: snack bar messages, platform tests, amounts in
 * words, scope consolidation, asset-class and owner colours, and dates. The first group needs only
 * a fake snack bar. The second builds its service through `setUp`, which also replaces the shared
 * `user` and `theme` variables, so a test calls it before it fills in a user or switches the
 * theme. Most cases are tables whose rows show where one rule stops and the next begins.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideSettings, themeConfig } from '../config/settings';
import { STATUS_BAR } from '../device/status-bar.port';
import type { InstallSwitch } from '../config/settings.models';
import type { UserInfo } from '../models/user.models';
import { CommonUtilService } from './common-util.service';
import { ThemeService } from './theme.service';
import { UserService } from './user.service';

describe('CommonUtilService', () => {
  let service: CommonUtilService;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake returns a reference with `dismiss`, as the real snack bar does, so `showMsg` has
    // something to hand back to its caller.
    open = vi.fn(() => ({ dismiss: vi.fn() }));
    TestBed.configureTestingModule({ providers: [{ provide: MatSnackBar, useValue: { open } }] });
    service = TestBed.inject(CommonUtilService);
  });

  // Only the text is passed, so the duration, position and class seen here are the defaults. The
  // `undefined` in second place is the action label, which leaves the message without a button.
  it('shows a message for 3 s at the bottom centre with the message class and no action', async () => {
    const ref = await service.showMsg('Saved');
    expect(open).toHaveBeenCalledWith('Saved', undefined, {
      duration: 3000,
      verticalPosition: 'bottom',
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
    expect(ref).toBeDefined();
  });

  it('passes a caller duration and position through', async () => {
    await service.showMsg('Press back button again to exit', 1000, 'top');
    expect(open.mock.calls[0][2]).toMatchObject({ duration: 1000, verticalPosition: 'top' });
  });

  // The second message is asked for before the first has been awaited, so the order has to hold
  // for overlapping calls too.
  it('keeps messages in the order they were asked for', async () => {
    await Promise.all([service.showMsg('first'), service.showMsg('second')]);
    expect(open.mock.calls.map(([text]) => text)).toEqual(['first', 'second']);
  });

  // The platform name alone is not enough: `ios` reported without the device shell counts as
  // neither a device nor iOS. The row without `init` covers calls made before `initialize`, where
  // all four tests must answer false.
  it.each([
    { when: 'before start-up', init: undefined, mobile: false, ios: false, android: false },
    { when: 'web reporting ios', init: ['ios', false], mobile: false, ios: false, android: false },
    { when: 'device shell on ios', init: ['ios', true], mobile: true, ios: true, android: false },
    { when: 'device shell on android', init: ['android', true], mobile: true, ios: false, android: true },
  ] as const)('platform tests $when', ({ init, mobile, ios, android }) => {
    if (init) service.initialize(init[0], init[1]);
    // `isMobileDevice` and `isDevice` are expected to agree, which is why `mobile` stands twice.
    expect([service.isMobileDevice(), service.isDevice(), service.isIOS(), service.isAndroid()]).toEqual([
      mobile,
      mobile,
      ios,
      android,
    ]);
  });
});

describe('CommonUtilService helpers', () => {
  // A plain object given to the injector as the user service. Tests replace its `userInfo` after
  // the service has been built, and the service sees the change because it holds the same object.
  let user: { userInfo: Partial<UserInfo> | undefined; getScheme: () => string };
  let theme: ThemeService;

  function setUp(installSwitch: InstallSwitch = 'ZEB'): CommonUtilService {
    user = { userInfo: undefined, getScheme: () => '' };
    TestBed.configureTestingModule({
      providers: [
        provideSettings({ environment: { installSwitch } }),
        { provide: MatSnackBar, useValue: { open: vi.fn() } },
        { provide: UserService, useValue: user },
        { provide: STATUS_BAR, useValue: { setStyle: vi.fn(), setOverlaysWebView: vi.fn() } },
      ],
    });
    // The theme is initialised before the service is created, so colour lookups find a current
    // theme. Tests keep this instance to change theme or scheme later.
    theme = TestBed.inject(ThemeService);
    theme.initializeTheme('web');
    return TestBed.inject(CommonUtilService);
  }

  // Pieces are joined with nothing between them because they carry their own spaces. ` One `
  // followed by ` Thousand, ` therefore gives two spaces, and the expected texts keep them
  // exactly.
  const words = (...pieces: string[]) => pieces.join('');

  describe('numberToWord', () => {
    // System `I` groups by lakh and crore, `U` by thousand, million and billion: 1000000 is ten
    // lakh in one and one million in the other. Decimals are cut, not rounded, so 12.99 reads as
    // twelve. For -250, `I` drops the sign while `U` answers `Invalid Input`. Text that is not a
    // number gives `0`, whereas null, undefined, an empty text, a lone minus and `.75` give an
    // empty text.
    it.each([
      {
        amount: 123456,
        system: 'I',
        expected: words(
          ' One ',
          'Lakh, ',
          ' Twenty ',
          ' Three ',
          'Thousand, ',
          ' Four ',
          'Hundred, ',
          ' Fifty ',
          ' Six ',
        ),
      },
      {
        amount: 1234,
        system: 'U',
        expected: words(' One ', ' Thousand, ', ' Two ', ' Hundred ', ' Thirty ', ' Four '),
      },
      { amount: 1000000, system: 'I', expected: words(' Ten ', 'Lakh, ') },
      { amount: 10000000, system: 'I', expected: words(' One ', 'Crore, ') },
      { amount: 100, system: 'I', expected: words(' One ', 'Hundred, ') },
      { amount: 110, system: 'I', expected: words(' One ', 'Hundred, ', ' Ten ') },
      { amount: 1000000, system: 'U', expected: words(' One ', ' Million, ') },
      { amount: 1000000000, system: 'U', expected: words(' One ', ' Billion, ') },
      { amount: 15, system: 'I', expected: ' Fifteen ' },
      { amount: 15, system: 'U', expected: ' Fifteen ' },
      { amount: 0, system: 'I', expected: 'Zero' },
      { amount: '0', system: 'U', expected: 'Zero' },
      { amount: 12.99, system: 'I', expected: ' Twelve ' },
      { amount: '12.99', system: 'U', expected: ' Twelve ' },
      { amount: -250, system: 'I', expected: words(' Two ', 'Hundred, ', ' Fifty ') },
      { amount: -250, system: 'U', expected: 'Invalid Input' },
      {
        amount: 999999999999,
        system: 'I',
        expected: words(
          ' Nine ',
          'Thousand ',
          ' Nine ',
          'Hundred ',
          ' Ninety ',
          ' Nine ',
          'Crore, ',
          ' Ninety ',
          ' Nine ',
          'Lakh, ',
          ' Ninety ',
          ' Nine ',
          'Thousand, ',
          ' Nine ',
          'Hundred, ',
          ' Ninety ',
          ' Nine ',
        ),
      },
      {
        amount: '999999999999',
        system: 'U',
        expected: words(
          ' Ninety ',
          ' Nine ',
          ' Billion, ',
          ' Nine ',
          ' Hundred ',
          ' Ninety ',
          ' Nine ',
          ' Million, ',
          ' Nine ',
          ' Hundred ',
          ' Ninety ',
          ' Nine ',
          ' Thousand, ',
          ' Nine ',
          ' Hundred ',
          ' Ninety ',
          ' Nine ',
        ),
      },
      { amount: 'abc', system: 'I', expected: '0' },
      { amount: '12abc', system: 'U', expected: '0' },
      { amount: '-', system: 'I', expected: '' },
      { amount: '', system: 'I', expected: '' },
      { amount: '.75', system: 'I', expected: '' },
      { amount: null, system: 'U', expected: '' },
      { amount: undefined, system: 'I', expected: '' },
    ])('$amount in system $system', async ({ amount, system, expected }) => {
      expect(await setUp().numberToWord(amount, system)).toBe(expected);
    });

    // An input field asks again on each keystroke, and the words for the last amount typed must be
    // the ones left on show.
    it('answers a run of keystrokes in the order they were typed, the first one included', async () => {
      const service = setUp();
      const shown: string[] = [];
      // The five calls start without waiting for one another, and `shown` records their answers in
      // the order in which they resolve.
      const typed = ['2', '25', '250', '2500', '25000'].map((amount) =>
        service.numberToWord(amount, 'I').then((w) => shown.push(w.trim())),
      );
      await Promise.all(typed);
      expect(shown.at(-1)).toMatch(/^Twenty\s+Five\s+Thousand/);
      // Five entries show that no call was dropped or left unanswered, the first included.
      expect(shown).toHaveLength(5);
    });
  });

  describe('scope model', () => {
    // The relation has a direction: `PG` consolidates at `PO` but not the reverse, while `A` and
    // `R` exclude each other both ways. `*` accepts even an unknown level, a scope other than `*`
    // does not reach up to `*`, and an empty scope is refused.
    it.each([
      ['*', '*', true],
      ['*', 'anything', true],
      ['U', '*', false],
      ['U', 'S', true],
      ['B', 'S', false],
      ['B0', 'B', false],
      ['B0', 'R', true],
      ['A', 'R', false],
      ['A', 'G', true],
      ['R', 'A', false],
      ['G', 'C1', true],
      ['G', 'U', false],
      ['G', 'P', false],
      ['D', 'S', true],
      ['D', 'G', false],
      ['O', 'C2', true],
      ['O', 'C4', false],
      ['M', 'C', true],
      ['C', 'C1', false],
      ['PG', 'PO', true],
      ['PO', 'PG', false],
      ['C1', 'C', false],
      ['', 'C', false],
    ])('scope %s consolidates at %s: %s', (scope, level, allowed) => {
      expect(setUp().checkConsolidatefor(scope, level)).toBe(allowed);
    });

    // The team preference decides which of `B0`, `A` and `R` appear, and in which order: under
    // `B0`, `RA` gives `R` before `A`, `AO` gives only `A`, and `NO` or no preference leaves just
    // `C`. The list flag adds `F` for `*` and `B`, but not for `A` or `G`. Without a scope the
    // result is empty.
    it.each([
      { scope: 'B', withList: true, team: undefined, codes: ['B', 'R', 'G', 'O', 'C4', 'C2', 'C', 'F'] },
      { scope: 'B', withList: true, team: 'RO', codes: ['B', 'B0', 'R', 'G', 'O', 'C4', 'C2', 'C', 'F'] },
      { scope: 'B', withList: false, team: '', codes: ['B', 'R', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: '*', withList: false, team: 'AR', codes: ['*', 'B', 'B0', 'A', 'R', 'D', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: '*', withList: true, team: 'NO', codes: ['*', 'B', 'A', 'R', 'D', 'G', 'O', 'C4', 'C2', 'C', 'F'] },
      { scope: 'B0', withList: false, team: 'AO', codes: ['B0', 'A', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'B0', withList: false, team: 'RO', codes: ['B0', 'R', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'B0', withList: false, team: 'RA', codes: ['B0', 'R', 'A', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'B0', withList: true, team: 'NO', codes: ['C'] },
      { scope: 'B0', withList: false, team: undefined, codes: ['C'] },
      { scope: 'A', withList: true, team: 'RO', codes: ['A', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'R', withList: false, team: 'RO', codes: ['R', 'G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'D', withList: false, team: 'NO', codes: ['D', 'C'] },
      { scope: 'G', withList: true, team: 'NO', codes: ['G', 'O', 'C4', 'C2', 'C'] },
      { scope: 'O', withList: false, team: 'NO', codes: ['O', 'C2', 'C'] },
      { scope: 'C4', withList: false, team: 'NO', codes: ['C4', 'C'] },
      { scope: 'F', withList: true, team: 'NO', codes: ['F', 'C'] },
      { scope: 'PG', withList: false, team: 'NO', codes: ['C'] },
      { scope: undefined, withList: true, team: 'RO', codes: [] },
    ])('consolidation list of $scope (list $withList, teams $team)', ({ scope, withList, team, codes }) => {
      const service = setUp();
      // For an undefined team the parameter is left out altogether, as for a user who has no such
      // setting.
      user.userInfo = { username: 'u1', id: 1, params: team === undefined ? {} : { TEAM_PREFERENCE: team } };
      // The arrays are compared element by element, so the order of the entries is part of the
      // expectation.
      expect(service.getScopeConsolidateList(scope, withList).map((entry) => entry.code)).toEqual(codes);
    });

    // `userInfo` is still undefined here, so building the list must not depend on a user's
    // parameters being present.
    it('names each consolidation entry from the scope table, and the list works before any user', () => {
      const service = setUp();
      expect(service.getScopeConsolidateList('O', false)).toEqual([
        { code: 'O', name: 'Owner' },
        { code: 'C2', name: 'Owner Advisor' },
        { code: 'C', name: 'Account' },
      ]);
      expect(service.getScopeConsolidateList('B', true).map((entry) => entry.name)).toContain('List');
    });

    // A scope without a name gives an empty text, even `M`, which does take part in consolidation.
    // `toString` guards against a lookup that finds members inherited by a plain object and
    // returns a function instead of a name.
    it.each([
      ['*', 'Corporate'],
      ['B0', 'Team'],
      ['R', 'Relationship Manager'],
      ['C1', 'Holding Pattern'],
      ['PO', 'Prospect Owner'],
      ['P', ''],
      ['M', ''],
      ['toString', ''],
      [undefined, ''],
    ])('scope %s is named "%s"', (scope, name) => {
      expect(setUp().getScopeDescFromScope(scope)).toBe(name);
    });
  });

  describe('asset-class colours', () => {
    // The entries vary on purpose: codes as number and as text, a code of 0, a code beyond the
    // palette, and one entry without a status.
    const astlList = [
      { name: 'Equity', code: 1, status: 'EQ' },
      { name: 'Debt', code: '3', status: 'Debt' },
      { name: 'Cash', code: 0 },
      { name: 'Far', code: 40, status: 'far' },
    ];

    // The user's list has to be in place before `setAssetClassList`, which reads it at the moment
    // of the call.
    function withAssetClasses(installSwitch?: InstallSwitch): CommonUtilService {
      const service = setUp(installSwitch);
      user.userInfo = { username: 'u1', id: 1, params: {}, astlList };
      service.setAssetClassList();
      return service;
    }

    // Codes count from one, so 1 takes the colour at index 0 and the text `3` the one at index 2.
    it('takes the sequence code as a position in the theme colours, and follows a theme change at once', () => {
      const service = withAssetClasses();
      const brand = themeConfig.defaultColors;
      expect([service.getAssetClassSequeceColor('Equity'), service.getAssetClassSequeceColor('Debt')]).toEqual([
        brand[0],
        brand[2],
      ]);
      // The list is not set again after the theme change, yet the colour differs, so the lookup
      // must use the current theme and not a colour stored with the list.
      theme.setCurrentTheme('theme-purple');
      expect(service.getAssetClassSequeceColor('Debt')).toBe(themeConfig.purpleThemeColors[2]);
    });

    // An unknown name and code 0 fall back to grey, but a code past the end of the palette gives
    // undefined, so callers must be ready for a missing colour.
    it.each([
      ['a name not in the list', 'Gold', '#AAAAAA'],
      ['code 0', 'Cash', '#AAAAAA'],
      ['a code past the theme colours', 'Far', undefined],
    ])('%s', (_case, name, color) => {
      expect(withAssetClasses().getAssetClassSequeceColor(name)).toBe(color);
    });

    // `EQ` is found by `eq` and `Debt` by `DEBT`, so case is ignored on both sides. Undefined ends
    // in grey, which also fits Cash, the entry with no status and code 0.
    it('looks statuses up in lower case, an absent status counting as empty', () => {
      const service = withAssetClasses();
      expect(service.getAssetClassNameSequeceColor('eq')).toBe(themeConfig.defaultColors[0]);
      expect(service.getAssetClassNameSequeceColor('DEBT')).toBe(themeConfig.defaultColors[2]);
      expect(service.getAssetClassNameSequeceColor(undefined)).toBe('#AAAAAA');
    });

    // Debt moves from code 3 to 2 and so to index 1. Equity, absent from the second list, keeps
    // index 0, and the empty third list clears nothing.
    it('a later list overwrites entries by name and keeps the others; an empty list changes nothing', () => {
      const service = withAssetClasses();
      user.userInfo = { username: 'u2', id: 2, params: {}, astlList: [{ name: 'Debt', code: 2 }] };
      service.setAssetClassList();
      user.userInfo = { username: 'u3', id: 3, params: {}, astlList: [] };
      service.setAssetClassList();
      expect(service.getAssetClassSequeceColor('Debt')).toBe(themeConfig.defaultColors[1]);
      expect(service.getAssetClassSequeceColor('Equity')).toBe(themeConfig.defaultColors[0]);
    });

    // Unlike the plain colour lookup, the gradient never sees undefined for `Far`: it uses grey,
    // whose `AA` pairs read as 170.
    it('gradients carry the colour with alpha 0.6, grey for an unknown or out-of-range class', () => {
      const service = withAssetClasses();
      expect(service.getAssetClassSequeceRgb('Equity')).toBe(
        'linear-gradient(130.65deg, rgba(89,154,200,0.6), rgba(255,255,255,1))',
      );
      expect(service.getAssetClassSequeceRgb('Far')).toBe(
        'linear-gradient(130.65deg, rgba(170,170,170,0.6), rgba(255,255,255,1))',
      );
    });

    // `#599ac8` splits into 59, 9a and c8, which are 89, 154 and 200. The scheme sets the far end
    // of the gradient, white for light and faint black for dark, and `auto` expects the dark form
    // here. The edition sets the angle and the order: one starts from the colour, the other ends
    // with it.
    it.each([
      ['light', 'ZEB', 'linear-gradient(130.65deg, rgba(89,154,200,0.6), rgba(255,255,255,1))'],
      ['dark', 'ZEB', 'linear-gradient(130.65deg, rgba(89,154,200,0.6), rgba(0,0,0,0.1))'],
      ['auto', 'ZEB', 'linear-gradient(130.65deg, rgba(89,154,200,0.6), rgba(0,0,0,0.1))'],
      ['light', 'MERIDOXW', 'linear-gradient(300.1deg, #ffffff -16.46%, rgba(89,154,200,0.6) 39.78%)'],
      ['dark', 'MERIDOXW', 'linear-gradient(300.1deg, rgba(0,0,0,0.1) -16.46%, rgba(89,154,200,0.6) 39.78%)'],
    ] as const)('hexToRgb in the %s scheme of edition %s', (scheme, edition, expected) => {
      const service = setUp(edition);
      theme.setCurrentScheme(scheme);
      expect(service.hexToRgb('#599ac8')).toBe(expected);
    });

    // `0a`, `0b` and `0c` become 10, 11 and 12. The alpha goes into the result as the text it was
    // given.
    it('passes the alpha text through as given and reads a colour without "#"', () => {
      expect(setUp().hexToRgb('0a0b0c', '1')).toBe('linear-gradient(130.65deg, rgba(10,11,12,1), rgba(255,255,255,1))');
    });

    // Owner numbers are not plain positions: 29 in one edition and 13 in the other both come back
    // to index 1 of their palette, so high numbers reuse colours.
    it.each([
      ['ZEB', 0, themeConfig.defaultColors[0]],
      ['ZEB', 29, themeConfig.defaultColors[1]],
      ['MERIDOXW', 13, themeConfig.wealthOwnerColors[1]],
    ] as const)('owner colours in edition %s: owner %i', (edition, owner, hex) => {
      const service = setUp(edition);
      // The expected value is built with `hexToRgb`, so it follows the edition's gradient form,
      // and the check is on the chosen colour and the 0.8 alpha.
      expect(service.getOwnerRgbFromHex(owner)).toBe(service.hexToRgb(hex, '0.8'));
    });
  });

  describe('dates', () => {
    // The day comes first, and 9 March is a date that would also parse as 3 September. Reading it
    // back to the same ISO date shows that both directions agree on the order.
    it('writes ISO dates in the display pattern and reads them back', async () => {
      const service = setUp();
      const text = service.convertDateToStringFromISO('2024-03-09');
      expect(text).toBe('09/03/2024');
      expect((await service.convertStringToDate(text)).toISODate()).toBe('2024-03-09');
    });

    // The leap day goes back to the first of February and stays in ISO form, not in the display
    // pattern. A text that is no date gives an empty string, so no error wording reaches the
    // screen.
    it('gives the first day of the month, and an empty text for a date that does not parse', () => {
      const service = setUp();
      expect(service.getStartDayOfMonth('2024-02-29')).toBe('2024-02-01');
      expect(service.convertDateToStringFromISO('not a date')).toBe('');
    });
  });
});

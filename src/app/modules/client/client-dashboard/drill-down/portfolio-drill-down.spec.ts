/*
 * Checks both halves of a drill-down. The descriptor functions are called directly: each turns a
 * record, an owner card, a summary channel or a button into the scope to open, and two of them
 * answer null where the user may not open it. The service is then run against stubs that write
 * their names into one shared list, so the tests see which settings were touched and also in what
 * order, before the router is asked to navigate.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import {
  advisoryDescriptor,
  ownerEntryDescriptor,
  portfolioButtonDescriptor,
  recordDescriptor,
} from './portfolio-drill-down';
import { type DrillDownOptions, PortfolioDrillDownService } from './portfolio-drill-down.service';

/**
 * The rows replace only the scope, so the id stays 1001 and the names compete: the expected name
 * shows which of group, channel, list or owner a scope picks.
 */
const record = { scope: 'G', scopeId: 1001, groupName: 'Mehta Family', channelName: 'Advisory', listName: 'My list' };

describe('drill-down descriptors', () => {
  it.each([
    ['O', 'Aarav Mehta', 'Owner'],
    ['C4', 'Mehta Family - Advisory', 'Group + Channel'],
    ['C2', 'Aarav Mehta - Advisory', 'Owner + Channel'],
    ['F', 'My list', 'List'],
    ['G', 'Mehta Family', 'Group'],
  ])('a record of scope %s opens as "%s" (%s)', (scope, scopeName, scopeDesc) => {
    expect(recordDescriptor({ ...record, scope }, { ownerName: 'Aarav Mehta' })).toEqual({
      scope,
      scopeId: 1001,
      scopeName,
      scopeDesc,
    });
  });

  // The channel is added to the name for C2 and C4 only, and only when there is one: C2 with an
  // empty channel stays "Aarav", with no dangling dash. An O card ignores its channel.
  it.each([
    ['C', 'Advisory', 'client', 'Aarav - Equity', 'Account'],
    ['O', 'Advisory', 'client', 'Aarav', 'Owner'],
    ['C2', 'Advisory', 'client', 'Aarav - Advisory', 'Owner + Channel'],
    ['C2', '', 'client', 'Aarav', 'Owner + Channel'],
    ['C4', 'PMS', 'client', 'Aarav - PMS', 'Group + Channel'],
  ])('an owner card of scope %s with channel "%s" opens as %s', (scope, advisorName, role, scopeName, scopeDesc) => {
    // An account's name already carries its own suffix, so the expected name is the input
    // unchanged, without "Advisory" behind it.
    const name = scope === 'C' ? 'Aarav - Equity' : 'Aarav';
    expect(ownerEntryDescriptor({ scope, clientId: 7, clientName: name, advisorName }, role)).toMatchObject({
      scopeName,
      scopeDesc,
    });
  });

  it('a fund manager opens account cards only', () => {
    // Null is the refusal: the owner card's handler stops on it and never reaches the service.
    expect(ownerEntryDescriptor({ scope: 'O', clientId: 7, clientName: 'A', advisorName: '' }, 'fundmgr')).toBeNull();
    expect(
      ownerEntryDescriptor({ scope: 'C', clientId: 7, clientName: 'A', advisorName: '' }, 'fundmgr'),
    ).not.toBeNull();
  });

  it.each([
    ['C4', 'Mehta Family - Advisory', 'Group + Channel'],
    ['C2', 'Mehta Family - Advisory', 'Owner + Channel'],
    ['F', 'Advisory', 'List'],
    ['O', 'Advisory', 'Owner'],
    ['G', 'Advisory', 'Group'],
  ])('a channel of the summary sheet of scope %s opens as "%s"', (scope, scopeName, scopeDesc) => {
    // The id goes in as the string '5' and must come out as the number 5. Only C4 and C2 put the
    // group name before the channel; the other scopes use the channel name alone.
    expect(advisoryDescriptor(scope, '5', 'Advisory', 'Mehta Family')).toEqual({
      scope,
      scopeId: 5,
      scopeName,
      scopeDesc,
    });
  });

  // The base is an account button; each row overrides a few of its fields, then gives the record's
  // owner-level flag, the user and the expected part of the descriptor.
  const button = { scope: 'C', scopeId: 2101, scopeName: 'Aarav', scopeDesc: 'Account', channelName: 'Advisory' };
  it.each<
    [string, Partial<typeof button>, string, Record<string, unknown> | undefined, Record<string, unknown> | null]
  >([
    ['a fund manager opens an account', {}, 'N', { designationOri: 'fundmgr' }, { scope: 'C' }],
    ['a fund manager cannot open a group', { scope: 'G' }, 'N', { designationOri: 'fundmgr' }, null],
    [
      'a client who is not head of family opens its own owner for a group',
      { scope: 'G' },
      'N',
      { designationOri: 'client', hofFlag: 'N', ownerId: 2200, ownerName: 'Priya' },
      { scope: 'O', scopeId: 2200, scopeName: 'Priya', scopeDesc: 'Owner' },
    ],
    ['…and nothing for another scope', { scope: 'C4' }, 'N', { designationOri: 'client', hofFlag: 'N' }, null],
    [
      'an account of a "Y" record opens as owner and channel',
      {},
      'Y',
      { designationOri: 'client', hofFlag: 'Y' },
      { scope: 'C2', scopeName: 'Aarav - Advisory', scopeDesc: 'Owner + Channel' },
    ],
    [
      'an account of an "O" record opens as owner',
      {},
      'O',
      { designationOri: 'client', hofFlag: 'Y' },
      { scope: 'O', scopeId: 2101, scopeName: 'Aarav', scopeDesc: 'Owner' },
    ],
    [
      'a head of family opens the group as passed',
      { scope: 'G', scopeDesc: 'Group' },
      'Y',
      { designationOri: 'client', hofFlag: 'Y' },
      { scope: 'G', scopeDesc: 'Group' },
    ],
  ])('portfolio button: %s', (_name, change, ownerLevelList, user, expected) => {
    // The user can change the target as well as block it: a client with hofFlag 'N' who presses a
    // group button gets id 2200, its own owner, in place of the button's 2101. For a head of
    // family, the flag decides how an account opens: 'Y' gives C2 with the channel in the name,
    // 'O' gives a plain owner.
    const got = portfolioButtonDescriptor({ ...button, ...change }, ownerLevelList, user);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });
});

describe('PortfolioDrillDownService', () => {
  // Builds the service for a user with the given rights and one role. The stubs share the calls
  // list, which is what makes the order across different services visible.
  function setup(rights: number[], role = 'relationshipmgr') {
    const calls: string[] = [];
    const settings = {
      setClientDetail: vi.fn(() => calls.push('clientDetail')),
      setIntervalPeriod: vi.fn(() => calls.push('period')),
      setSelectedScope: vi.fn(() => calls.push('scope')),
      setSelectedAssetValue: vi.fn((v: string) => calls.push(`asset:${v}`)),
      setAssetClass: vi.fn((v: string) => calls.push(`class:${v}`)),
    };
    // Both methods return promises as the real router does; the service does not wait for them, so
    // open answers at once.
    const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    // Clearing the module first gives each call a new service instance bound to its own stubs and
    // list.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserService,
          useValue: { checkMenuRights: (r: number) => rights.includes(r), hasRole: (r: string) => r === role },
        },
        { provide: RefreshDataService, useValue: { initalizeSevices: vi.fn(() => calls.push('reset')) } },
        { provide: GlobalSettingService, useValue: settings },
        { provide: Router, useValue: router },
      ],
    });
    return { service: TestBed.inject(PortfolioDrillDownService), calls, router };
  }
  const descriptor = { scope: 'G', scopeId: 1001, scopeName: 'Mehta Family', scopeDesc: 'Group' };
  const group = { groupId: 1001, groupName: 'Mehta Family' };

  it('without right 8 nothing happens', () => {
    // With only right 7 held, the check fails before the reset, so the caches and the current
    // scope stay as they were.
    const { service, calls, router } = setup([7]);
    expect(service.open(descriptor, { group, sinceInception: true })).toBe(false);
    expect(calls).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The lists are compared whole, so a missing, extra or moved step fails. The reset comes first
  // in each row, ahead of the new scope. The client row passes a group and still has no
  // clientDetail step, because the role check skips it; the last row has no period step since
  // sinceInception is false.
  it.each<[string, string, DrillDownOptions, string[]]>([
    [
      'staff from the summary card',
      'relationshipmgr',
      { group, sinceInception: true },
      ['reset', 'clientDetail', 'period', 'scope', 'asset:entire-portfolio'],
    ],
    [
      'a client keeps its own client detail',
      'client',
      { group, sinceInception: true },
      ['reset', 'period', 'scope', 'asset:entire-portfolio'],
    ],
    [
      'the summary sheet has no client-detail step',
      'relationshipmgr',
      { sinceInception: true },
      ['reset', 'period', 'scope', 'asset:entire-portfolio'],
    ],
    [
      'an asset class keeps the period',
      'relationshipmgr',
      { group, sinceInception: false, assetClass: 'EQUITY' },
      ['reset', 'clientDetail', 'scope', 'asset:EQUITY', 'class:EQUITY'],
    ],
  ])('%s', (_name, role, options, steps) => {
    const { service, calls, router } = setup([8], role);
    expect(service.open(descriptor, options)).toBe(true);
    expect(calls).toEqual(steps);
    // An asset class travels as its own path segment through navigate, while the whole portfolio
    // has a fixed address and goes through navigateByUrl.
    if (options.assetClass)
      expect(router.navigate).toHaveBeenCalledWith(['/portfolio', 'assetclass', 'EQUITY', 'performance']);
    else expect(router.navigateByUrl).toHaveBeenCalledWith('/portfolio/entire-portfolio/performance');
  });
});

/*
 * Exercises the advisory filter context: the defaults a read fills in, the separation between the
 * copy and the record, the scope rules at login, and the announcements made by setters. Each case
 * gets its service from a helper that rebuilds the test module, so no context leaks from one case
 * to the next. Listeners are attached before the setter runs, because the subjects do not replay
 * earlier values.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { provideSettings } from '../config/settings';
import type { InstallSwitch } from '../config/settings.models';
import { ClientsService } from './clients.service';
import { GlobalSettingService } from './global-setting.service';

/**
 * The edition is a parameter because the default period depends on it. The clients service is
 * replaced by a stub with the one method that initData calls.
 */
function setup(installSwitch: InstallSwitch = 'ZEB') {
  const clients = { resetSelectedFilterCriteria: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...provideSettings({ environment: { installSwitch } }), { provide: ClientsService, useValue: clients }],
  });
  return { gs: TestBed.inject(GlobalSettingService), clients };
}

describe('GlobalSettingService', () => {
  it('fills the defaults into false-like fields and keeps set values', () => {
    const { gs } = setup();
    // An empty text counts as false, so the next read puts the default '2' in its place.
    gs.setPriceOption('');
    gs.setRorType('XIRR');
    gs.setDividendReinvest(true);
    expect(gs.getGlobalSetting()).toMatchObject({
      priceOption: '2',
      rorType: 'XIRR',
      showDRTran: true,
      debtInclude: 'I',
      brokerChange: false,
      onlyCapitalTran: false,
      overlapAnalysis: false,
      folioReqFlag: false,
      dataOption: false,
    });
  });

  it('answers a copy that callers cannot change the context through', () => {
    const { gs } = setup();
    gs.setIntervalPeriod({ text: 'Since Inception', value: 'Inc' });
    const copy = gs.getGlobalSetting();
    copy.scope = 'C';
    // The period is a nested object, so this write would reach the service's record if the read
    // made a shallow copy.
    copy.period!.value = '1y';
    expect(gs.getGlobalSetting().scope).toBeUndefined();
    expect(gs.getGlobalSetting().period).toEqual({ text: 'Since Inception', value: 'Inc' });
  });

  it('starts a head of family on the group and others on the owner, but never replaces a scope', () => {
    const { gs } = setup();
    gs.setLoginDefultValueForNonHOF(11, 'Mehta Family', 21, 'Aarav Mehta');
    expect(gs.getGlobalSetting()).toMatchObject({
      clientId: 11,
      clientName: 'Mehta Family',
      scope: 'O',
      userScope: 'O',
      scopeId: 21,
      scopeName: 'Aarav Mehta',
      scopeDesc: 'Owner',
    });
    // The scope is already 'O', so this call returns without touching the record.
    gs.setLoginDefultValue(11, 'Mehta Family');
    expect(gs.getGlobalSetting().scope).toBe('O');

    // Dropping the scope is what lets the next login default take effect.
    gs.initData();
    gs.setLoginDefultValue(11, 'Mehta Family');
    expect(gs.getGlobalSetting()).toMatchObject({ scope: 'G', userScope: 'G', scopeId: 11, scopeDesc: 'Group' });
    gs.setLoginDefultValueForNonHOF(11, 'Mehta Family', 21, 'Aarav Mehta');
    expect(gs.getGlobalSetting().scope).toBe('G');
  });

  it('resets the record, the page and the client filter on initData', () => {
    const { gs, clients } = setup();
    gs.setClientDetail(5, 'X');
    gs.setUpdatePage('portfolio', 'holdings');
    gs.initData();
    expect(gs.getGlobalSetting().scope).toBeUndefined();
    expect([gs.currentModule, gs.currentPage]).toEqual(['', '']);
    expect(clients.resetSelectedFilterCriteria).toHaveBeenCalled();
  });

  it('keeps the scope choice apart from the user scope', () => {
    const { gs } = setup();
    gs.setClientDetail(5, 'Group five');
    // Just the four scope fields are written, so userScope 'G' and client 5 survive from the call
    // before.
    gs.setSelectedScope({ scope: 'C', scopeId: 77, scopeName: 'Account', scopeDesc: 'Account' });
    expect(gs.getGlobalSetting()).toMatchObject({ scope: 'C', scopeId: 77, userScope: 'G', clientId: 5 });
  });

  it.each([
    ['holdings', false],
    ['summary', true],
    ['performance', true],
    ['allocation-history', true],
    ['transactions', true],
  ])('announces the sub page %s as %s', (page, expected) => {
    const { gs } = setup();
    const seen: boolean[] = [];
    gs.subClassUpdate.subscribe((v) => seen.push(v));
    gs.setSelectedSubValue(page);
    expect(seen).toEqual([expected]);
  });

  it('announces date changes with its own record, after the change', () => {
    const { gs } = setup();
    let asOn: string | undefined;
    // The listener runs inside the setter, so reading the new date here shows that the record was
    // changed before it was announced.
    gs.updateAsOnDate.subscribe((record) => (asOn = record.asOnDate));
    gs.setAsOnDate('2024-03-31');
    expect(asOn).toBe('2024-03-31');
  });

  // QORL and MERIDOXW stand for editions outside the inception set, which fall back to one year.
  it.each([
    ['QORL', '1y'],
    ['ZEB', 'Inc'],
    ['ZEBIMPMS', 'Inc'],
    ['HOLBRIWM', 'Inc'],
    ['VOSTRI', 'Inc'],
    ['MERIDOXW', '1y'],
  ] as const)('gives edition %s the default period %s', (edition, mode) => {
    expect(setup(edition).gs.getDefaultMode()).toBe(mode);
  });

  it('converts a date and reports one it cannot convert', () => {
    const { gs } = setup();
    // The spy keeps the expected warning out of the test output and records it for the check
    // below; it is restored at the end so later cases see the real console.
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The time of day is dropped: 15:00 on 31 March gives '2024-03-31'.
    expect(gs.convertedDate(DateTime.fromISO('2024-03-31T15:00:00'))).toBe('2024-03-31');
    expect(gs.convertedDate(undefined)).toBe('');
    expect(error).toHaveBeenCalledWith('Error while parsing date');
    error.mockRestore();
  });
});

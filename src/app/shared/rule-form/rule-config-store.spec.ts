/*
 * Tests the abstract rule store through a small fee-rule subclass, with the HTTP and sign-in
 * services replaced by stubs. The stubbed HTTP service logs each call and answers with success, or
 * with an error for addresses a test lists as failing. The tests cover the addresses built, how
 * failures arrive, and what is cleared at sign-out.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth/auth.service';
import { SessionEventsService } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { GridRequestFailure } from '@shared/admin-grid/admin-grid';
import { of, throwError } from 'rxjs';
import { RuleConfigStore } from './rule-config-store';

@Injectable({ providedIn: 'root' })
class FeeRuleService extends RuleConfigStore<{ fees: string[] }, { srNo: number }, { fee: string }> {
  fees: string[] = [];

  constructor() {
    super({ options: '/feeRulePortal', rules: '/json/feeRule' });
  }

  /**
   * Copies the list, so the options reply is not shared, and gives an empty list when there are no
   * options.
   */
  setOptionValue(): void {
    this.fees = [...(this.optionsData?.fees ?? [])];
  }

  options = () => this.fetchOptions();
  rules = () => this.fetchRules();
  save = () => this.postRule({} as never);
}

describe('RuleConfigStore', () => {
  function setUp(failing: string[] = []) {
    const asked: { method: string; url: string; body?: unknown }[] = [];
    // One stub serves both verbs, with the verb fixed by the outer call. The call is logged before
    // the outcome is chosen, and failing addresses must match in full, base included.
    const answer = (method: string) => (url: string, body?: unknown) => {
      asked.push({ method, url, body });
      return failing.includes(url) ? throwError(() => new Error('down')) : of({ status: true });
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { get: answer('GET'), post: answer('POST') } },
        { provide: AuthService, useValue: { getBaseUrl: () => '/orvanta/app' } },
      ],
    });
    return { asked, service: TestBed.inject(FeeRuleService) };
  }

  it('reads the options, loads and saves the rules under the base address', () => {
    const { asked, service } = setUp();
    service.options().subscribe();
    service.rules().subscribe();
    service.save().subscribe();
    expect(asked.map((a) => `${a.method} ${a.url}`)).toEqual([
      'GET /orvanta/app/feeRulePortal',
      'POST /orvanta/app/json/feeRule/load',
      'POST /orvanta/app/json/feeRule/save',
    ]);
    expect(asked[1].body).toEqual({});
  });

  it('hands a failed request to the screen as its reply', () => {
    const { service } = setUp(['/orvanta/app/json/feeRule/load', '/orvanta/app/json/feeRule/save']);
    const replies: unknown[] = [];
    // There is no error handler here: a failure has to come through as an ordinary reply to be
    // collected.
    service.rules().subscribe((reply) => replies.push(reply));
    service.save().subscribe((reply) => replies.push(reply));
    expect(replies.every((reply) => reply instanceof GridRequestFailure)).toBe(true);
    // Needed beside the check above, since every() is also true for an empty array.
    expect(replies).toHaveLength(2);
  });

  it('forgets the options, the hand-over and the choice lists at sign-out', () => {
    const { service } = setUp();
    service.optionsData = { fees: ['flat'] };
    service.needsToEditData = { srNo: 4 };
    // Fills the list from the options first, so that finding it empty after sign-out means it was
    // cleared.
    service.setOptionValue();
    expect(service.fees).toEqual(['flat']);
    TestBed.inject(SessionEventsService).announceSignedOut();
    expect(service.optionsData).toBeNull();
    expect(service.needsToEditData).toBeNull();
    expect(service.fees).toEqual([]);
  });
});

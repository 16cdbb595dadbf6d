/*
 * Drives the maker-checker pair through a faked confirmation dialog and in-memory replies, without
 * a server or a rendered screen. The dialog stub answers from variables that each test sets before
 * acting, and records what was asked, while the message stub records what was announced. The
 * set-up helper builds the checker in an injection context, connects both lists and ticks two
 * rows, so a test starts with one load per list and two ticks. Tests then compare what was sent,
 * shown and reloaded after an accepted, refused, failed or cancelled action.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import type { ConfirmationData } from '@shared/dialogs/dialog.models';
import { MakerChecker, type MakerCheckerReply, type ServerPageRequest } from '@shared/list';
import { Observable, of, throwError } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';

interface Row {
  id: number;
}

describe('MakerChecker', () => {
  let answer: boolean | undefined;
  let typedRemark: string;
  let asked: ConfirmationData[];
  let shown: string[];

  beforeEach(() => {
    answer = true;
    typedRemark = '';
    asked = [];
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MatDialog,
          useValue: {
            open: (_: unknown, config: { data: ConfirmationData }) => {
              asked.push(config.data);
              // Like the real ref, this one lets go of its component once closed.
              const ref = {
                componentInstance: { remark: () => typedRemark } as unknown,
                // The answer is read when the close is awaited, and the component is dropped in
                // the same call. Code that reached for the remark through the ref afterwards would
                // therefore meet null, so the component has to be taken before waiting.
                afterClosed: () => {
                  const closed = of(answer);
                  ref.componentInstance = null;
                  return closed;
                },
              };
              return ref;
            },
          },
        },
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg: async (text: string) => void shown.push(text) } },
      ],
    });
  });

  // `reply` is a function so that each send makes its own observable; `sent` is filled before it
  // is called, so a request that fails is recorded too.
  function setUp(reply: () => Observable<MakerCheckerReply>, refusalField?: string) {
    const loads = { pending: 0, authorised: 0 };
    const sent: { action: string; ids: unknown[]; remark?: string }[] = [];
    const page = (kind: 'pending' | 'authorised') => (_: ServerPageRequest) => {
      loads[kind]++;
      return of({ rows: [{ id: 1 }, { id: 2 }], total: 2 });
    };
    const checker = TestBed.runInInjectionContext(
      () =>
        new MakerChecker<Row>({
          pending: { load: page('pending'), rowId: (r) => r.id },
          authorised: { load: page('authorised'), rowId: (r) => r.id },
          authorise: (ids) => (sent.push({ action: 'authorise', ids }), reply()),
          reject: (ids, remark) => (sent.push({ action: 'reject', ids, remark }), reply()),
          refusalField,
        }),
    );
    checker.pending.connect();
    checker.authorised.connect();
    // Ticked 2 before 1 on purpose: the ids are expected as [2, 1], in the order of ticking rather
    // than of the rows.
    checker.pending.selection.toggle(2);
    checker.pending.selection.toggle(1);
    return { checker, loads, sent };
  }

  it('sends the ticked records once confirmed, announces it and loads both lists again', async () => {
    const { checker, loads, sent } = setUp(() => of({ status: true }));
    expect(await checker.authorise()).toBe(true);
    expect(asked[0]).toMatchObject({ title: 'Authorise', message: 'Authorise 2 record(s)?', remark: null });
    expect(sent).toEqual([{ action: 'authorise', ids: [2, 1] }]);
    expect(shown).toEqual(['Authorised.']);
    expect(checker.pending.selection.count()).toBe(0);
    // One load from connecting and one from the reload after acceptance, for each list.
    expect(loads).toEqual({ pending: 2, authorised: 2 });
    expect(checker.refusal()).toBeNull();
  });

  it('asks for a remark to reject and sends it trimmed', async () => {
    typedRemark = '  wrong scheme  ';
    const { checker, sent } = setUp(() => of({ status: true }));
    expect(await checker.reject()).toBe(true);
    expect(asked[0].remark).toMatchObject({ label: 'Remark', required: true });
    expect(sent).toEqual([{ action: 'reject', ids: [2, 1], remark: 'wrong scheme' }]);
  });

  it.each<[string, () => Observable<MakerCheckerReply>, string | undefined, string]>([
    [
      'the server refusal in msg',
      () => of({ status: false, msg: 'Maker cannot authorise.' }),
      undefined,
      'Maker cannot authorise.',
    ],
    ['the field the screen names', () => of({ status: false, msg: 'x', errorMsg: 'Locked.' }), 'errorMsg', 'Locked.'],
    ['a refusal without a reason', () => of({ status: false }), undefined, 'The request was not accepted.'],
    ['a failed request', () => throwError(() => new Error('No connection.')), undefined, 'No connection.'],
  ])('keeps %s in place, with the ticks and no announcement', async (_, reply, field, expected) => {
    const { checker, loads } = setUp(reply, field);
    expect(await checker.authorise()).toBe(false);
    expect(checker.refusal()).toBe(expected);
    expect(shown).toEqual([]);
    expect(checker.pending.selection.count()).toBe(2);
    // Still the single load from connecting: a refusal or an error returns before the ticks are
    // cleared and the lists reloaded.
    expect(loads).toEqual({ pending: 1, authorised: 1 });
    expect(checker.busy()).toBeNull();
  });

  it('sends nothing when the user cancels or nothing is ticked', async () => {
    answer = false;
    const { checker, sent } = setUp(() => of({ status: true }));
    expect(await checker.authorise()).toBe(false);
    // Back to a confirming user, so that the empty list of ids, not the answer, is what stops the
    // next call.
    answer = true;
    expect(await checker.authorise([])).toBe(false);
    // The set-up passes no `verify` option, so this gives false without asking, although two rows
    // are ticked.
    expect(await checker.verify()).toBe(false);
    expect(sent).toEqual([]);
  });
});

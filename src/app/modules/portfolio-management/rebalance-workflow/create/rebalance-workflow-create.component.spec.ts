/*
 * Tests the save path of the workflow form class without rendering its template: a fake service
 * records each coverage check and save request, and the test decides when and how each is
 * answered. Control runs from `open()`, which builds the form in new or edit mode, through the
 * filled fields and `save()`, to the replies pushed into two subjects. The recorded requests,
 * messages and finish count are shared by the tests and reset before each one. `editbatchId` has
 * to be set before `open()`, because the fake service copies it at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { DateTime } from 'luxon';
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonUtilService } from '@core/services/common-util.service';
import type {
  RebalanceBatchMaster,
  RebalanceWorkflowModel,
  StatusReply,
  WorkflowSaveRequest,
} from '../rebalance-workflow.models';
import { WORKFLOW_MESSAGES } from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { RebalanceWorkflowCreateComponent } from './rebalance-workflow-create.component';
import { MessagesService } from '@core/util/messages.service';

/** The stored workflow an edit opens: its coverage is fixed, goal and schedule off. */
const storedMaster = (): RebalanceBatchMaster => ({
  batchId: 41,
  description: 'Kulkarni owner rebalance',
  scope: 'O',
  scopeId: 3210,
  scopeName: 'Kulkarni Owner',
  modelGrpId: 102,
  riskRating: 2,
  avoidLoadBool: false,
  adjustShortFallBool: false,
  excludeHeldAwayBool: false,
  remarks: '',
  goal: 'N',
  goalInitVal: null,
  goalTargetVal: null,
  goalTargetIRR: null,
  goalFlowType: 'D',
  goalFlowFreq: 'M',
  goalFlowVal: null,
  scheduleFlag: 'N',
  monitoringFreq: 'D',
  reviewFreq: 'M',
  perfPeriodOpt: '',
  perfBMOpt: 'A',
  lstRebalanceGoalMonitor: [],
  lstRebalanceBatchExp: [],
});

/** The empty record the opening envelope carries for a new workflow: goal and schedule on. */
const openingMaster = (): RebalanceBatchMaster => ({
  ...storedMaster(),
  batchId: 0,
  description: '',
  scope: 'G',
  scopeId: null,
  scopeName: '',
  modelGrpId: null,
  riskRating: null,
  goal: 'Y',
  scheduleFlag: 'Y',
});

/**
 * "fails" makes the reply stream error, as a failed HTTP call would; a refusal by the server is an
 * ordinary reply whose status is not true.
 */
type Answer = StatusReply | 'fails';

interface SaveCase {
  name: string;
  edit: boolean;
  /** The coverage check's answer; edits ask none. */
  check?: Answer;
  /** The save's answer, where a save is sent. */
  saved?: Answer;
  /**
   * Expected number of coverage checks and save requests; a check that is refused or fails must
   * leave `saves` at 0.
   */
  checks: number;
  saves: number;
  message: string;
  /**
   * Whether the form emits `next` once; when false, the test also requires the input to be
   * unchanged.
   */
  done: boolean;
}

/**
 * One shared error, so the expected messages are built from the same text that the reply carries.
 */
const failure = new Error('Http failure response: 500 Internal Server Error');

const cases: SaveCase[] = [
  {
    name: 'a new workflow whose coverage is free is checked, then saved once',
    edit: false,
    check: { status: true },
    saved: { status: true },
    checks: 1,
    saves: 1,
    message: WORKFLOW_MESSAGES.created,
    done: true,
  },
  {
    name: 'a duplicate coverage sends no save and says so',
    edit: false,
    check: { status: false, msg: WORKFLOW_MESSAGES.duplicate },
    checks: 1,
    saves: 0,
    message: WORKFLOW_MESSAGES.duplicate,
    done: false,
  },
  {
    name: 'a check reply without a true status is taken as a duplicate',
    edit: false,
    check: {},
    checks: 1,
    saves: 0,
    message: WORKFLOW_MESSAGES.duplicate,
    done: false,
  },
  {
    name: 'a failed check sends no save and says the request was not placed',
    edit: false,
    check: 'fails',
    checks: 1,
    saves: 0,
    message: `The request was not placed. ${failure.message}`,
    done: false,
  },
  {
    name: 'a new workflow the server refuses shows its message and keeps the input',
    edit: false,
    check: { status: true },
    saved: { status: false, msg: 'Choose a model.' },
    checks: 1,
    saves: 1,
    message: 'Choose a model.',
    done: false,
  },
  {
    name: 'a failed save keeps the input and says the request was not placed',
    edit: false,
    check: { status: true },
    saved: 'fails',
    checks: 1,
    saves: 1,
    message: `The request was not placed. ${failure.message}`,
    done: false,
  },
  {
    name: 'an edit asks no coverage check and saves once',
    edit: true,
    saved: { status: true },
    checks: 0,
    saves: 1,
    message: WORKFLOW_MESSAGES.updated,
    done: true,
  },
  {
    name: 'an edit the server refuses shows its message and keeps the input',
    edit: true,
    saved: { status: false, msg: 'Enter a description.' },
    checks: 0,
    saves: 1,
    message: 'Enter a description.',
    done: false,
  },
];

describe('RebalanceWorkflowCreateComponent save', () => {
  let checks: { scope: string; scopeId: number | string }[];
  let saves: WorkflowSaveRequest[];
  // Subjects keep a request pending until the test answers it, which lets `saving()` be examined
  // in between. They replay nothing, so the form must already have subscribed when an answer is
  // pushed.
  let checkReply: Subject<StatusReply>;
  let saveReply: Subject<StatusReply>;
  let messages: string[];
  let finished: number;
  let editbatchId: number | null;

  // Opens the form as new when `editbatchId` is null, or on the stored workflow when it is 41. The
  // class is created in an injection context and not as a rendered component, so `ngOnInit` has to
  // be called by hand; `next` is subscribed first so that no emission is missed.
  function open(): RebalanceWorkflowCreateComponent {
    const service = {
      editbatchId,
      exclusionSelection: new Subject(),
      reDirectToView: new Subject<void>(),
      loadRebalanceWorkflow: () => of<RebalanceWorkflowModel>({ mode: 'I', batchMaster: openingMaster() }),
      loadRebalanceWorkflowEdit: () =>
        of<RebalanceWorkflowModel>({ mode: 'E', batchMaster: storedMaster(), modelList: {} }),
      loadScopeDetailByScope: () => of([]),
      loadModelDetail: () => of({}),
      rebalanceWorkflowCheck: (scope: string, scopeId: number | string) => {
        checks.push({ scope, scopeId });
        return checkReply;
      },
      rebalanceInsertUpdate: (request: WorkflowSaveRequest) => {
        // The clone freezes the request as it was when sent, so later changes to the form cannot
        // alter what the assertions compare.
        saves.push(structuredClone(request));
        return saveReply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RebalanceWorkflowService, useValue: service },
        { provide: MessagesService, useExisting: CommonUtilService },
        {
          provide: CommonUtilService,
          useValue: {
            showMsg: (m: string) => messages.push(m),
            // Day first, as the firm writes dates.
            convertDateToStringFromISO: (iso: string) => iso.split('-').reverse().join('/'),
          },
        },
        { provide: MatDialog, useValue: { open: () => undefined } },
      ],
    });
    const form = TestBed.runInInjectionContext(() => new RebalanceWorkflowCreateComponent());
    form.next.subscribe(() => finished++);
    form.ngOnInit();
    return form;
  }

  /** Fills a new workflow as a person would: coverage, model and risk, no goal, a schedule start. */
  function fillNew(form: RebalanceWorkflowCreateComponent): void {
    form.form.controls.description.setValue('Mehta family rebalance');
    form.onCoveragePicked(1003);
    form.form.controls.modelGrpId.setValue(101);
    form.form.controls.riskRating.setValue(3);
    // The opening record has goal "Y"; switching it off here is why the request is later expected
    // to carry goal "N".
    form.toggleGoal(false);
    form.form.controls.startDateStr.setValue(DateTime.fromISO('2025-04-04'));
  }

  // `next` leaves the subject open while `error` ends it, so the form has to settle on the first
  // reply without waiting for completion.
  const answer = (reply: Subject<StatusReply>, value: Answer) =>
    value === 'fails' ? reply.error(failure) : reply.next(value);

  // New subjects are needed for each test, since one that has errored would pass that error to
  // every later subscriber.
  beforeEach(() => {
    checks = [];
    saves = [];
    checkReply = new Subject();
    saveReply = new Subject();
    messages = [];
    finished = 0;
    editbatchId = null;
  });

  // The expected counts are renamed on destructuring because `checks` and `saves` already name the
  // recorded requests.
  it.each(cases)('$name', ({ edit, check, saved, checks: checkCount, saves: saveCount, message, done }) => {
    editbatchId = edit ? 41 : null;
    const form = open();
    expect(form.editMode).toBe(edit);
    if (edit) form.form.controls.description.setValue('Kulkarni owner rebalance (reviewed)');
    else fillNew(form);
    // `getRawValue` includes disabled controls, so the comparison at the end covers fields the
    // user cannot edit too.
    const input = form.form.getRawValue();

    form.save();
    // Save stays disabled until the last answer is in.
    expect(form.saving()).toBe(true);
    if (check !== undefined) answer(checkReply, check);
    if (saved !== undefined) {
      // An accepted check must not release the form: it stays busy until the save is answered as
      // well.
      expect(form.saving()).toBe(true);
      answer(saveReply, saved);
    }

    expect(checks).toHaveLength(checkCount);
    expect(saves).toHaveLength(saveCount);
    // Comparing the whole array also proves that exactly one message was shown, not merely that
    // the expected one was among them.
    expect(messages).toEqual([message]);
    expect(finished).toBe(done ? 1 : 0);
    expect(form.saving()).toBe(false);
    if (!done) expect(form.form.getRawValue()).toEqual(input);
  });

  // The date goes through the fake converter: "2025-04-04" is split at the dashes, reversed and
  // joined as "04/04/2025".
  it('a new workflow checks its own coverage and sends the form in the opening mode', () => {
    const form = open();
    fillNew(form);
    form.save();
    expect(checks).toEqual([{ scope: 'G', scopeId: 1003 }]);
    checkReply.next({ status: true });
    expect(saves).toEqual([
      {
        mode: 'I',
        batchMaster: expect.objectContaining({
          description: 'Mehta family rebalance',
          scope: 'G',
          scopeId: 1003,
          modelGrpId: 101,
          riskRating: 3,
          goal: 'N',
          scheduleFlag: 'Y',
          startDateStr: '04/04/2025',
        }),
      },
    ]);
  });

  // Coverage is overwritten with G/1003 in the controls, yet the request must still carry O/3210
  // from the stored record.
  it('an edit keeps the stored coverage and sends mode "E"', () => {
    editbatchId = 41;
    const form = open();
    form.form.controls.scope.setValue('G');
    form.form.controls.scopeId.setValue(1003);
    form.save();
    expect(saves).toEqual([
      {
        mode: 'E',
        batchMaster: expect.objectContaining({ batchId: 41, scope: 'O', scopeId: 3210, goal: 'N', scheduleFlag: 'N' }),
      },
    ]);
  });

  // Each row spoils one thing in an otherwise complete form, so the message must name that section
  // and its missing fields alone.
  it.each([
    [
      'no description',
      (f: RebalanceWorkflowCreateComponent) => f.form.controls.description.setValue(''),
      'Workflow (Description)',
    ],
    [
      'no coverage',
      (f: RebalanceWorkflowCreateComponent) => f.form.controls.scopeId.setValue(null),
      'Workflow (Coverage id)',
    ],
    [
      'no model',
      (f: RebalanceWorkflowCreateComponent) => f.form.controls.modelGrpId.setValue(null),
      'Workflow (Model)',
    ],
    [
      'the goal switched back on without its fields',
      (f: RebalanceWorkflowCreateComponent) => f.toggleGoal(true),
      'Goal (Goal start date, Initial value, Goal end date, Target value, Target IRR)',
    ],
    [
      'the schedule on without its start',
      (f: RebalanceWorkflowCreateComponent) => f.form.controls.startDateStr.setValue(null),
      'Schedule (Schedule start date)',
    ],
  ])('a form with %s asks nothing and names what is missing', (_name, spoil, named) => {
    const form = open();
    fillNew(form);
    spoil(form);
    form.save();
    expect(checks).toEqual([]);
    expect(saves).toEqual([]);
    expect(messages).toEqual([`${WORKFLOW_MESSAGES.formIncomplete}: ${named}`]);
    expect(form.saving()).toBe(false);
    expect(finished).toBe(0);
  });

  // Unlike `fillNew`, this leaves the goal switch untouched, so goal is still "Y" with empty
  // fields and must not block the save. Only the absent schedule start does, and the refused save
  // has to unfold that section so the user can see it.
  it('a new workflow saves with the goal left as it opens, and asks for a closed schedule by name, opening it', () => {
    const form = open();
    form.form.controls.description.setValue('Mehta family rebalance');
    form.onCoveragePicked(1003);
    form.form.controls.modelGrpId.setValue(101);
    form.form.controls.riskRating.setValue(3);
    expect(form.opened.schedule).toBe(false);

    form.save();
    expect(messages).toEqual([`${WORKFLOW_MESSAGES.formIncomplete}: Schedule (Schedule start date)`]);
    expect(form.opened.schedule).toBe(true);
    expect(form.sectionIncomplete('schedule')).toBe(true);
    // The goal switch shows on, but its fields wait until it is flipped.
    expect(form.opened.goal).toBe(false);
    expect(form.sectionIncomplete('goal')).toBe(false);

    // Supplying the date clears the only obstacle. The single recorded check belongs to this
    // second save, which shows the refused one sent none; it stays unanswered, as the test ends at
    // the check.
    form.form.controls.startDateStr.setValue(DateTime.fromISO('2025-04-04'));
    form.save();
    expect(checks).toEqual([{ scope: 'G', scopeId: 1003 }]);
    expect(form.sectionIncomplete('schedule')).toBe(false);
  });
});

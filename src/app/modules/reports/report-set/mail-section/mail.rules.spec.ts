/*
 * Checks which template answers and failures the loader lets through when requests overlap. The
 * rig hands out real form controls and a loader whose requests stay open until the test answers or
 * fails them by id, so replies can come in any order. The first table looks at the subject's text
 * and lock afterwards, the second at the failures passed on.
 */
import type { DestroyRef } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';
import type { EmailTemplateEntry } from '../report-set.models';
import type { MailControls } from './mail-section.component';
import { MailTemplateLoader } from './mail.rules';

const text = () => new FormControl('', { nonNullable: true });

/** A loader whose template requests the test answers by hand, in any order. */
function rig(reportStaleFailures = false) {
  const controls: MailControls = {
    toFlag: text(),
    toName: text(),
    ccFlag: new FormControl<string[]>([], { nonNullable: true }),
    ccName: text(),
    bccName: text(),
    emailMessageId: text(),
    emailSubject: text(),
    emailMessageBody: text(),
  };
  // Open requests are kept by template id; asking for the same id again would replace the earlier
  // one.
  const sent = new Map<string, Subject<EmailTemplateEntry | null>>();
  const failures: unknown[] = [];
  // `takeUntilDestroyed` registers a callback here and gets back a function to unregister it. The
  // callback is never called, so no request ends early.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const loader = new MailTemplateLoader(
    controls,
    (id) => {
      const reply = new Subject<EmailTemplateEntry | null>();
      sent.set(id, reply);
      return reply;
    },
    destroyRef,
    (error) => failures.push(error),
    reportStaleFailures,
  );
  const answer = (id: string) => sent.get(id)?.next({ id, emailSubject: `Subject ${id}`, emailMessageBody: id });
  const fail = (id: string) => sent.get(id)?.error(new Error(id));
  return { controls, loader, answer, fail, failures };
}

describe('MailTemplateLoader', () => {
  it.each([
    {
      rule: "a template's answer that comes after a newer choice is not applied",
      // Choice 2 is answered first and fills and locks the fields; the late answer to 1 must not
      // overwrite 'Subject 2'.
      run: ({ loader, answer }: ReturnType<typeof rig>) => {
        loader.choose('1');
        loader.choose('2');
        answer('2');
        answer('1');
      },
      subject: 'Subject 2',
      locked: true,
    },
    {
      rule: 'the custom e-mail chosen while a template loads keeps its fields empty and open',
      // Choosing '0' sends no request. It empties and opens the fields at once, and the pending
      // answer to 1 must leave them so.
      run: ({ loader, answer }: ReturnType<typeof rig>) => {
        loader.choose('1');
        loader.choose('0');
        answer('1');
      },
      subject: '',
      locked: false,
    },
    {
      rule: 'fetching without a lock fills the fields and leaves them open',
      run: ({ loader, answer }: ReturnType<typeof rig>) => {
        loader.fetch('3', false);
        answer('3');
      },
      subject: 'Subject 3',
      locked: false,
    },
  ])('$rule', ({ run, subject, locked }) => {
    const r = rig();
    run(r);
    expect(r.controls.emailSubject.value).toBe(subject);
    expect(r.controls.emailSubject.disabled).toBe(locked);
  });

  it.each([
    { rule: 'a failure of a choice the user moved on from is silent', reportStale: false, said: ['2'] },
    { rule: 'unless the owner asks to hear stale failures too', reportStale: true, said: ['1', '2'] },
  ])('$rule', ({ reportStale, said }) => {
    const { loader, fail, failures } = rig(reportStale);
    loader.choose('1');
    loader.choose('2');
    // Choice 1 is already outdated when it fails, so it is heard only with `reportStale`; the
    // failure of 2, the latest choice, is heard in both cases.
    fail('1');
    fail('2');
    expect(failures.map((e) => (e as Error).message)).toEqual(said);
  });
});

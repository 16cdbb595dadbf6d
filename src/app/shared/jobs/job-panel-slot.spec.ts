/*
 * Checks when `JobPanelSlot` lets the page show what lies below the panel: after the first list,
 * or without one when no panel can come. The fakes carry just the members the slot uses, and
 * `destroy` runs the callbacks it registered.
 */
import type { DestroyRef, Type } from '@angular/core';
import { Subject } from 'rxjs';
import type { JobStatusService } from './job-status.service';
import { JobPanelSlot } from './job-panel-slot';

class Panel {}

function slotWith(hook: { load(): Promise<Type<unknown>> } | null) {
  const listShown = new Subject<void>();
  const destroyed: (() => void)[] = [];
  const destroyRef = { onDestroy: (fn: () => void) => destroyed.push(fn) } as unknown as DestroyRef;
  const slot = new JobPanelSlot(hook, { listShown } as unknown as JobStatusService, destroyRef);
  return { slot, listShown, destroy: () => destroyed.forEach((fn) => fn()) };
}

describe('JobPanelSlot', () => {
  it('holds what lies below the panel until the panel has drawn its first list', async () => {
    const { slot, listShown } = slotWith({ load: () => Promise.resolve(Panel) });
    expect(slot.waiting).toBe(true);
    await slot.load();
    expect(slot.component).toBe(Panel);
    // The code alone is not enough: the rows that come after it would still push the list down.
    expect(slot.waiting).toBe(true);
    listShown.next();
    expect(slot.waiting).toBe(false);
  });

  it.each([
    ['no panel in this build', null],
    ['the panel code failed', { load: () => Promise.reject(new Error('offline')) }],
  ])('holds nothing when %s', async (_case, hook) => {
    const { slot } = slotWith(hook);
    // `load` resolves even when the hook rejects: the slot catches the error and sets its failed
    // flag, which ends the wait. With a null hook it never waited.
    await slot.load();
    expect(slot.component).toBeNull();
    expect(slot.waiting).toBe(false);
  });

  it('stops listening when its page goes', async () => {
    const { slot, listShown, destroy } = slotWith({ load: () => Promise.resolve(Panel) });
    await slot.load();
    destroy();
    listShown.next();
    // Still waiting, because the event came after the unsubscribe and so `listed` was never set.
    expect(slot.waiting).toBe(true);
  });
});

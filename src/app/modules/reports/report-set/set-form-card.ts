import { Directive, input } from '@angular/core';
import type { reportSetSchedulerModel } from './report-set.models';

/** What each card that a set form draws through a child component takes from the form. */
@Directive()
export abstract class SetFormCard<C> {
  /** The owner's controls, bound one by one so that the owner's form stays the one submitted. */
  readonly controls = input.required<C>();
  readonly setup = input.required<reportSetSchedulerModel>();
  /** The owner's class and id prefix, so that each form keeps its own names. */
  readonly prefix = input.required<string>();
}

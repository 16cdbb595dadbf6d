/*
 * Drives the field through a host that binds its value both ways and records each dateChange,
 * which lets a test tell a day merely held while typing from one that was committed. The first
 * group stays with the plain input; the second presses the calendar button and follows the same
 * value into the picker's field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { appDateProviders } from '@shared/dates/app-dates';
import { DeferredDateFieldComponent } from './deferred-date-field.component';

/**
 * The field injects its date adapter and formats, so the host has to provide them. With
 * flagUnreadable off, an unread text would never show as an error.
 */
@Component({
  imports: [DeferredDateFieldComponent],
  providers: [appDateProviders()],
  template: `<app-deferred-date-field
    label="Order Date"
    [flagUnreadable]="true"
    [(value)]="day"
    (dateChange)="committed.push($event)"
  />`,
})
class Host {
  day: DateTime | null = DateTime.fromISO('2025-03-27');
  readonly committed: (DateTime | null)[] = [];
}

async function setup() {
  TestBed.configureTestingModule({ imports: [Host] });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up on each call, so that the helpers work on whichever input the field currently draws.
  const input = () => el.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Follows the browser's order, change before blur: the day is committed first, then the text is
  // rewritten in the display format and the field counts as touched.
  const leave = () => {
    input().dispatchEvent(new Event('change'));
    input().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, el, input, type, leave };
}

/**
 * Passes null and undefined through as they are, so a committed empty day compares as null.
 */
const iso = (d: DateTime | null | undefined) => (d ? d.toISODate() : d);

describe('DeferredDateFieldComponent before its calendar is wanted', () => {
  it('shows the day it is given in the picker display format, without the picker', async () => {
    const { el, input } = await setup();
    expect(input().value).toBe('March 27, 2025');
    // The label moves above the text, as over any field that holds one.
    expect(el.querySelector('.mdc-floating-label--float-above')).not.toBeNull();
    expect(el.querySelector('mat-datepicker-toggle')).toBeNull();
    expect(el.querySelector('button[aria-label="Open calendar"]')).not.toBeNull();
  });

  it.each<[string, string, string | null, string]>([
    ['a day-first text', '31/3/2025', '2025-03-31', 'March 31, 2025'],
    ['a text with a month name', '5-Jan-2025', '2025-01-05', 'January 5, 2025'],
    ['an empty field', '', null, ''],
  ])('reads %s as the picker does, commits it on leaving and shows it formatted', async (_w, text, day, shown) => {
    const { host, input, type, leave } = await setup();
    type(text);
    expect(iso(host.day)).toBe(day);
    // Typing already moves the bound day, but nothing is committed until the field is left.
    expect(host.committed).toEqual([]);
    leave();
    expect(host.committed.map(iso)).toEqual([day]);
    expect(input().value).toBe(shown);
  });

  it('keeps an unreadable text as typed, holds no day and shows the field in error once left', async () => {
    const { el, host, input, type, leave } = await setup();
    // The text fits d/M/yyyy, but February has no 31st, so the parsed date is invalid and the
    // value becomes null. Leaving rewrites the text only when there is a day, which is why the
    // typed text survives.
    type('31/2/2025');
    expect(host.day).toBeNull();
    expect(el.querySelector('.mat-form-field-invalid')).toBeNull();
    leave();
    expect(input().value).toBe('31/2/2025');
    expect(host.committed).toEqual([null]);
    expect(el.querySelector('.mat-form-field-invalid')).not.toBeNull();
  });

  it('shows a day set from outside, but leaves the text alone while the user types', async () => {
    const { fixture, host, input, type } = await setup();
    // The two-digit year is unreadable, so the field sets its own value to null. The effect finds
    // that null equal to the day the field set itself and leaves the text alone; April 2 comes
    // from the host, differs, and replaces it.
    type('1/4/20');
    expect(input().value).toBe('1/4/20');
    host.day = DateTime.fromISO('2025-04-02');
    fixture.detectChanges();
    expect(input().value).toBe('April 2, 2025');
  });
});

describe('DeferredDateFieldComponent with its calendar', () => {
  it('swaps in the picker with the same day and opens its calendar; a picked day is committed', async () => {
    const { fixture, el, host, type, leave } = await setup();
    type('15/1/2025');
    leave();
    (el.querySelector('button[aria-label="Open calendar"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The picker's code arrives asynchronously, so each attempt runs change detection again before
    // it looks.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('mat-datepicker-toggle')).not.toBeNull();
    });
    expect((el.querySelector('input') as HTMLInputElement).value).toBe('January 15, 2025');
    // The calendar opens in an overlay outside the component's element, hence the search through
    // the whole document. It opens on the value's month, January 2025, so cell 20 is January 20.
    const day20 = () =>
      [...document.querySelectorAll<HTMLElement>('mat-calendar .mat-calendar-body-cell')].find(
        (c) => c.textContent?.trim() === '20',
      );
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(day20()).toBeDefined();
    });
    const cell = day20();
    cell?.click();
    fixture.detectChanges();
    expect(iso(host.day)).toBe('2025-01-20');
    // Exactly two commits: the typed day and the picked one. Swapping in the picker emits nothing
    // itself.
    expect(host.committed.map(iso)).toEqual(['2025-01-15', '2025-01-20']);
  });
});

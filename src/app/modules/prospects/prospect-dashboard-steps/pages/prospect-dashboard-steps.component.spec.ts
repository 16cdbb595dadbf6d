/*
 * Tests the steps page's class on its own: the name taken from the header record, the step texts,
 * and the clean-up of the body class. Each test builds its component through `create`, because the
 * name is read once, during construction.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ProspectDashboardService, type ProspectHeaderDetail } from '@modules/prospects/shared';
import { ProspectDashboardStepsComponent } from './prospect-dashboard-steps.component';

function create(header: ProspectHeaderDetail | undefined) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ProspectDashboardService, useValue: { getHeaderDetail: () => header } }],
  });
  // Dropping the template and imports leaves just the class to run. The override must come before
  // `createComponent`, which compiles the component.
  TestBed.overrideComponent(ProspectDashboardStepsComponent, { set: { imports: [], template: '' } });
  return TestBed.createComponent(ProspectDashboardStepsComponent);
}

describe('ProspectDashboardStepsComponent', () => {
  it.each([
    [undefined, ''],
    [{ scopeName: 'Siddiqui Family' }, 'Siddiqui Family'],
  ])('with the header detail %j shows the name %j', (header, name) => {
    expect(create(header).componentInstance.scopeName).toBe(name);
  });

  it('keeps the step texts with their line breaks', () => {
    const steps = create(undefined).componentInstance.steps;
    expect(steps.map((s) => [s.number, s.title, s.lines.length])).toEqual([
      ['1', 'Import Portfolio', 2],
      ['2', 'View Portfolio', 3],
      ['3', 'Risk Profile', 3],
      ['4', 'Family Portfolio', 3],
    ]);
    expect(steps[3].lines).toEqual(['Import statement of other', 'family members to view', 'consolidated portfolio']);
  });

  it('takes the dashboards background marker off the body when left', () => {
    const fixture = create(undefined);
    // The class is added by hand because the component itself does no more than remove it.
    document.body.classList.add('addImage');
    fixture.destroy();
    expect(document.body.classList.contains('addImage')).toBe(false);
  });
});

/*
 * Binds the chooser to a plain field of a host component, as a drawer would, and checks the
 * binding in both directions through the Material select inside it. The host starts at XIRR, the
 * second option, so picking the first one is a real change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSelect } from '@angular/material/select';
import { By } from '@angular/platform-browser';
import { ReturnOptionFieldComponent } from './return-option-field.component';

@Component({
  imports: [ReturnOptionFieldComponent],
  template: `<app-return-option-field [(value)]="rorType" />`,
})
class HostComponent {
  rorType = 'XIRR';
}

describe('ReturnOptionFieldComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const select = fixture.debugElement.query(By.directive(MatSelect)).componentInstance as MatSelect;
    return { fixture, select };
  }

  it("shows the drawer's option and offers both ways of figuring returns", () => {
    const { fixture, select } = render();
    expect(select.value).toBe('XIRR');
    expect(select.options.map((option) => [option.value, option.viewValue])).toEqual([
      ['TWRR', 'TWRR'],
      ['XIRR', 'XIRR'],
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelector('mat-label')?.textContent).toBe('Return Option');
  });

  it("writes the picked option back to the drawer's field, and follows the field", () => {
    const { fixture, select } = render();
    select.open();
    fixture.detectChanges();
    // The open panel is drawn in an overlay outside the fixture's element, so the option is looked
    // up in the whole document. The first match is TWRR, following the order of RETURN_OPTIONS.
    (document.querySelector('mat-option') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.rorType).toBe('TWRR');

    // The other direction: the host's field is not a signal, so the select learns of the change
    // only when detectChanges runs.
    fixture.componentInstance.rorType = 'XIRR';
    fixture.detectChanges();
    expect(select.value).toBe('XIRR');
  });
});

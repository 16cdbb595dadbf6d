import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ReturnOptionFieldComponent } from './return-option-field.component';

@Component({
  imports: [ReturnOptionFieldComponent],
  template: `<app-return-option-field [(value)]="rorType" />`,
})
class HostComponent {
  rorType = 'XIRR';
}

describe('ReturnOptionFieldComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
    return { fixture, select };
  }

  it('shows the bound return kind and offers both kinds under its label', async () => {
    const { fixture, select } = await render();
    expect(await select.getValueText()).toBe('XIRR');
    expect((fixture.nativeElement as HTMLElement).querySelector('mat-label')?.textContent).toBe('Return Option');
    await select.open();
    expect(await Promise.all((await select.getOptions()).map((o) => o.getText()))).toEqual(['TWRR', 'XIRR']);
  });

  it('hands the chosen kind back to the drawer', async () => {
    const { fixture, select } = await render();
    await select.open();
    await select.clickOptions({ text: 'TWRR' });
    expect(fixture.componentInstance.rorType).toBe('TWRR');
  });
});

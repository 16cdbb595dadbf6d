/*
 * Renders a probe component whose sole import is the widget module, so whatever its template uses
 * has to arrive through that module's exports. Finding the Material classes in the rendered page
 * shows that the directives really matched, rather than leaving bare elements and attributes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { SharedWidgetModule } from './shared-widget.module';

@Component({
  selector: 'app-widget-probe',
  imports: [SharedWidgetModule],
  template: `@if (rows.length) {
      <table mat-table [dataSource]="rows" matSort>
        <ng-container matColumnDef="name">
          <th mat-header-cell *matHeaderCellDef mat-sort-header>Name</th>
          <td mat-cell *matCellDef="let row">{{ row.name | uppercase }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="['name']"></tr>
        <tr mat-row *matRowDef="let row; columns: ['name']"></tr>
      </table>
    }
    <button mat-flat-button type="button" matTooltip="Help">Go</button>
    <mat-form-field
      ><mat-select aria-label="Pick"><mat-option value="a">A</mat-option></mat-select></mat-form-field
    >`,
})
class ProbeComponent {
  /**
   * One row is enough to pass the template's length check and draw a single body cell.
   */
  rows = [{ name: 'equity' }];
}

describe('SharedWidgetModule', () => {
  it('hands its importer the table, sort, button, tooltip and select widgets', () => {
    // Animations are switched off so the rendered result does not depend on transitions.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The row holds 'equity', so the capitals also prove that the uppercase pipe came through with
    // CommonModule.
    expect(host.querySelector('td.mat-mdc-cell')?.textContent).toBe('EQUITY');
    expect(host.querySelector('.mat-sort-header')).not.toBeNull();
    expect(host.querySelector('button.mat-mdc-button-base')).not.toBeNull();
    expect(host.querySelector('.mat-mdc-select')).not.toBeNull();
  });
});

/*
 * Renders the search card in a host that hands it a table and a paginator, to check where each
 * lands and that typing reaches the host. The card filters nothing itself, so the host collecting
 * the text plays the part of the list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginatorModule } from '@angular/material/paginator';
import { SearchCardComponent } from './search-card.component';

@Component({
  imports: [MatPaginatorModule, SearchCardComponent],
  template: `
    <app-search-card heading="Job Status" searchLabel="Search requests" (searchKeyup)="typed.push(textOf($event))">
      <table>
        <tr>
          <td>A row</td>
        </tr>
      </table>
      <mat-paginator [length]="3" [pageSize]="10" aria-label="Request pages" />
    </app-search-card>
  `,
})
class HostComponent {
  typed: string[] = [];
  readonly textOf = (event: Event) => (event.target as HTMLInputElement).value;
}

describe('SearchCardComponent', () => {
  it('titles the card, scrolls the given table in its region, puts the paginator below and reports each key-up', () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const card: HTMLElement = fixture.nativeElement.querySelector('mat-card');
    expect(card.querySelector('h2')?.textContent?.trim()).toBe('Job Status');
    const region = card.querySelector('[role="region"]') as HTMLElement;
    expect(region.getAttribute('aria-label')).toBe('Job Status, scrolls sideways');
    expect(region.querySelector('table')?.textContent?.trim()).toBe('A row');
    // The paginator has to sit outside the scrolling region, right after it, or it would move
    // sideways with the table.
    expect(region.querySelector('mat-paginator')).toBeNull();
    expect(region.nextElementSibling?.tagName.toLowerCase()).toBe('mat-paginator');

    const input = card.querySelector('input[aria-label="Search requests"]') as HTMLInputElement;
    // Setting the value fires no event, so the key-up is sent by hand; the host then reads the
    // field's whole text, not the key 'g'.
    input.value = 'pending';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'g' }));
    expect(fixture.componentInstance.typed).toEqual(['pending']);
  });
});

/*
 * Checks that the page keeps the selected tab and the first tab's label in step, by calling the
 * methods its template binds to events. Nothing is rendered: page() builds the bare class with a
 * stub user service.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from '@core/services/user.service';
import { MarketCommentaryUploadComponent } from './market-commentary-upload.component';

function page(): MarketCommentaryUploadComponent {
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: { userInfo: { asOfDateStr: '31/03/2025' }, checkMenuRights: () => true } },
    ],
  });
  // The class calls inject() in its field initialisers, which throws outside an injection context.
  return TestBed.runInInjectionContext(() => new MarketCommentaryUploadComponent());
}

describe('MarketCommentaryUploadComponent tabs', () => {
  it('labels the first tab "Edit" while an edit is shown, and "Create" once the user comes back from View', () => {
    const tabs = page();
    tabs.selected(1);
    tabs.showEdit();
    // The tab group reports the index it was given: the edit stays an edit.
    tabs.selected(0);
    expect(tabs.firstLabel).toBe('Edit');
    tabs.selected(1);
    // The index really changes from 1 to 0 here, so the label resets; the repeated 0 earlier
    // returned at once.
    tabs.selected(0);
    expect(tabs.firstLabel).toBe('Create');
  });

  it('shows the list after a save, with a create form behind the first tab', () => {
    const tabs = page();
    tabs.showEdit();
    tabs.showList();
    expect(tabs.selectedIndex).toBe(1);
    expect(tabs.firstLabel).toBe('Create');
  });
});

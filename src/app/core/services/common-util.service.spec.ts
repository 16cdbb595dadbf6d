import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { CommonUtilService } from './common-util.service';

describe('CommonUtilService', () => {
  let service: CommonUtilService;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn(() => ({ dismiss: vi.fn() }));
    TestBed.configureTestingModule({ providers: [{ provide: MatSnackBar, useValue: { open } }] });
    service = TestBed.inject(CommonUtilService);
  });

  it('shows a message for 3 s at the bottom centre with the message class and no action', () => {
    const ref = service.showMsg('Saved');
    expect(open).toHaveBeenCalledWith('Saved', undefined, {
      duration: 3000,
      verticalPosition: 'bottom',
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
    expect(ref).toBeDefined();
  });

  it('passes a caller duration and position through', () => {
    service.showMsg('Press back button again to exit', 1000, 'top');
    expect(open.mock.calls[0][2]).toMatchObject({ duration: 1000, verticalPosition: 'top' });
  });

  it.each([
    { when: 'before start-up', init: undefined, mobile: false, ios: false, android: false },
    { when: 'web reporting ios', init: ['ios', false], mobile: false, ios: false, android: false },
    { when: 'device shell on ios', init: ['ios', true], mobile: true, ios: true, android: false },
    { when: 'device shell on android', init: ['android', true], mobile: true, ios: false, android: true },
  ] as const)('platform tests $when', ({ init, mobile, ios, android }) => {
    if (init) service.initialize(init[0], init[1]);
    expect([service.isMobileDevice(), service.isDevice(), service.isIOS(), service.isAndroid()]).toEqual([
      mobile,
      mobile,
      ios,
      android,
    ]);
  });
});

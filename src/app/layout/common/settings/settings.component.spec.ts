import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserInfo } from '@core/models/user.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { HofClientAccountService } from '../account-filter/hof-client-account.service';
import { SettingsComponent } from './settings.component';
import { MessagesService } from '@core/util/messages.service';

describe('SettingsComponent', () => {
  let showMsg: ReturnType<typeof vi.fn>;
  let reply: () => Observable<{ status: boolean | string; msg?: string }>;
  let user: UserInfo;

  function create(opened = false) {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        { provide: MessagesService, useExisting: CommonUtilService },
        { provide: CommonUtilService, useValue: { showMsg, isDevice: () => false } },
        {
          provide: ThemeService,
          useValue: {
            isSchemeSupport: () => true,
            setCurrentScheme: vi.fn(),
            setCurrentTheme: vi.fn(),
            setCurrentLayout: vi.fn(),
          },
        },
        { provide: HofClientAccountService, useValue: { loadHofClientAccountList: () => of([]) } },
        {
          provide: UserService,
          useValue: {
            userInfo: user,
            user$: of(user),
            getAmountIn: () => 'RS',
            getScheme: () => 'light',
            setScheme: vi.fn(),
            hasRole: () => false,
            checkMenuRights: () => false,
            getParamValue: async () => 'U',
            changeTwoFactAuth: () => reply(),
            addClassInMenu: new Subject<boolean>(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SettingsComponent);
    if (opened) fixture.componentRef.setInput('opened', true);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    showMsg = vi.fn();
    user = { username: 'admin', id: 1, twoFactorAuth: 'N' };
  });

  it('keeps the new choice when the server accepts it', () => {
    reply = () => of({ status: true });
    create().changeTwoFactAuth('Y');
    expect(user.twoFactorAuth).toBe('Y');
    expect(showMsg).not.toHaveBeenCalled();
  });

  it('moves the ring at once, before the server answers', () => {
    const pending = new Subject<{ status: boolean }>();
    reply = () => pending;
    create().changeTwoFactAuth('Y');
    expect(user.twoFactorAuth).toBe('Y');
  });

  it.each([
    {
      when: 'the server refuses with a message',
      answer: () => of({ status: false, msg: 'Mandatory for branch users.' }),
      msg: 'Mandatory for branch users.',
    },
    { when: 'the server answers "false"', answer: () => of({ status: 'false' }), msg: undefined },
    {
      when: 'the request fails',
      answer: () => throwError(() => new Error('Something went wrong in API call.')),
      msg: 'Something went wrong in API call.',
    },
  ])('returns to the former choice when $when', ({ answer, msg }) => {
    reply = answer;
    create().changeTwoFactAuth('Y');
    expect(user.twoFactorAuth).toBe('N');
    if (msg) expect(showMsg).toHaveBeenCalledWith(msg);
    else expect(showMsg).not.toHaveBeenCalled();
  });

  it('opens its drawer when it is created already open, as the deferred header creates it', async () => {
    reply = () => of({ status: true });
    create(true);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(document.querySelector('aside[aria-label="Settings"]')).not.toBeNull();
  });
});

import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Observable, of, throwError } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { MasterDetailPmsService } from '../master-detail-pms.service';
import {
  AdminResetPasswordComponent,
  RESET_FAILED,
  RESET_SAVED,
  type ResetPasswordInput,
} from './admin-reset-password.component';
import { MessagesService } from '@core/util/messages.service';

const CRITERIA = JSON.stringify({
  validationReq: true,
  maxLenghtChekReq: true,
  minLength: 8,
  minDigit: 1,
  minLowCase: 1,
  minUppCase: 1,
  minSpeChar: 1,
});

function setup(reply: () => Observable<unknown> = () => of({ status: true })) {
  const input: ResetPasswordInput = { users: 'priya', criteria: CRITERIA, type: 'account' };
  const service = { savePasswordPortal: vi.fn(reply) };
  const util = { showMsg: vi.fn() };
  const ref = { close: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [AdminResetPasswordComponent, MatIconTestingModule],
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: input },
      { provide: MatDialogRef, useValue: ref },
      { provide: MasterDetailPmsService, useValue: service },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: util },
    ],
  });
  const fixture = TestBed.createComponent(AdminResetPasswordComponent);
  fixture.detectChanges();
  const type = (password: string, repeated: string) => {
    fixture.componentInstance.newpassword.set(password);
    fixture.componentInstance.repassword.set(repeated);
  };
  return { fixture, component: fixture.componentInstance, input, service, util, ref, type };
}

describe('AdminResetPasswordComponent', () => {
  it('shows the login and sends nothing while a check fails', () => {
    const { fixture, component, service, util, ref, type } = setup();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input[name=users]')?.value).toBe(
      'priya',
    );
    component.resetPassword();
    type('weak', 'different');
    component.resetPassword();
    expect(util.showMsg.mock.calls.map(([text]) => text)).toEqual([
      'Enter New Password',
      [
        'Minimum length of password should be 8 characters.',
        'Password should contain atleast 1 numeric digits.',
        'Password should contain atleast 1 upper case alphabets.',
        'Password should contain atleast 1 special characters.',
      ].join('\n'),
    ]);
    expect(service.savePasswordPortal).not.toHaveBeenCalled();
    expect(ref.close).not.toHaveBeenCalled();
  });

  it("sends the whole body and closes with true on success, leaving the opener's record without passwords", () => {
    const { component, input, service, util, ref, type } = setup();
    type('Fresh#Pass7', 'Fresh#Pass7');
    component.resetPassword();
    expect(service.savePasswordPortal).toHaveBeenCalledWith({
      users: 'priya',
      criteria: CRITERIA,
      newpassword: 'Fresh#Pass7',
      repassword: 'Fresh#Pass7',
      type: 'account',
    });
    expect(util.showMsg).toHaveBeenCalledWith(RESET_SAVED);
    expect(ref.close).toHaveBeenCalledWith(true);
    expect(input).toEqual({ users: 'priya', criteria: CRITERIA, type: 'account' });
  });

  it.each<[string, unknown]>([
    ['false', { status: false, msg: 'Password refused' }],
    ['null', { status: null }],
    ['absent', {}],
    ['the text "true"', { status: 'true' }],
  ])('closes with false and no message of its own when status is %s', (_name, reply) => {
    const { component, util, ref, type } = setup(() => of(reply));
    type('Fresh#Pass7', 'Fresh#Pass7');
    component.resetPassword();
    expect(ref.close).toHaveBeenCalledWith(false);
    expect(util.showMsg).not.toHaveBeenCalled();
  });

  it('stays open with the typed texts after a transport failure and can save again', () => {
    let fail = true;
    const { component, service, util, ref, type } = setup(() =>
      fail ? throwError(() => new Error('Something went wrong in API call.')) : of({ status: true }),
    );
    type('Fresh#Pass7', 'Fresh#Pass7');
    component.resetPassword();
    expect(util.showMsg).toHaveBeenCalledWith(RESET_FAILED);
    expect(ref.close).not.toHaveBeenCalled();
    expect(component.newpassword()).toBe('Fresh#Pass7');
    fail = false;
    component.resetPassword();
    expect(service.savePasswordPortal).toHaveBeenCalledTimes(2);
    expect(ref.close).toHaveBeenCalledWith(true);
  });

  it('forgets the typed texts when it is destroyed and closes without a result from its close button', () => {
    const { fixture, component, ref, type } = setup();
    type('Fresh#Pass7', 'Fresh#Pass7');
    component.close();
    expect(ref.close).toHaveBeenCalledWith(undefined);
    fixture.destroy();
    expect(component.newpassword()).toBe('');
    expect(component.repassword()).toBe('');
  });

  it('takes each password box into its own value', async () => {
    const { fixture, component } = setup();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const box = (name: string) => element.querySelector<HTMLInputElement>(`input[type=password][name=${name}]`)!;
    box('newpassword').value = 'Fresh#Pass7';
    box('newpassword').dispatchEvent(new Event('input'));
    box('repassword').value = 'Fresh#Pass8';
    box('repassword').dispatchEvent(new Event('input'));
    expect([component.newpassword(), component.repassword()]).toEqual(['Fresh#Pass7', 'Fresh#Pass8']);
    expect([...element.querySelectorAll('mat-label')].map((label) => label.textContent?.trim())).toEqual([
      'User Name',
      'New Password',
      'Re-Enter Password',
    ]);
  });
});

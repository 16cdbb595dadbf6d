import { DOCUMENT } from '@angular/common';
import { ApplicationRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { LoginMessageReply } from '../../auth/auth.models';
import { LoginMessageComponent } from './login-message.component';

/** An open login notice. */
export interface LoginNoticeRef {
  /** Emits once as the notice closes, whether the user closed it or `close()` did. */
  readonly closed: Observable<void>;
  close(): void;
}

/** Shows the login notice above the page, in a host of its own at the end of the document. */
@Injectable({ providedIn: 'root' })
export class LoginNoticeService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  open(data: LoginMessageReply): LoginNoticeRef {
    const host = this.document.body.appendChild(this.document.createElement('app-login-message'));
    const ref = createComponent(LoginMessageComponent, { environmentInjector: this.injector, hostElement: host });
    ref.setInput('data', data);
    this.appRef.attachView(ref.hostView);
    const closed = new Subject<void>();
    ref.instance.closed.subscribe(() => {
      closed.next();
      closed.complete();
      // After the click or key that closed it has been handled.
      queueMicrotask(() => {
        ref.destroy();
        host.remove();
      });
    });
    return { closed: closed.asObservable(), close: () => ref.instance.close() };
  }
}

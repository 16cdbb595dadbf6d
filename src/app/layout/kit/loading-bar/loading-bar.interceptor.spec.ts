/*
 * Sends requests through a real HttpClient with the interceptor installed and a testing backend,
 * then reads the shared bar state. The backend answers only when flushed, so each test decides
 * when a request ends.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';
import { loadingBarInterceptor } from './loading-bar.interceptor';

describe('loadingBarInterceptor', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([loadingBarInterceptor])), provideHttpClientTesting()],
    });
  });

  it('keeps the bar until the last of two requests ends, failures included', () => {
    const http = TestBed.inject(HttpClient);
    const bar = TestBed.inject(LoadingBarState);
    const backend = TestBed.inject(HttpTestingController);
    http.get('/a').subscribe();
    // The error handler is needed because RxJS rethrows an error that no subscriber handles,
    // outside the test's own flow.
    http.get('/b').subscribe({ error: () => undefined });
    expect(bar.visible()).toBe(true);
    // Two requests are pending; this reply takes the count from 2 to 1, so the bar stays.
    backend.expectOne('/a').flush({});
    expect(bar.visible()).toBe(true);
    // The interceptor counts down in finalize, which runs on errors too: 1 becomes 0 and the bar
    // hides.
    backend.expectOne('/b').flush('no', { status: 500, statusText: 'Server Error' });
    expect(bar.visible()).toBe(false);
  });

  it('shows nothing for a request sent while automatic mode is off', () => {
    const bar = TestBed.inject(LoadingBarState);
    // Must come before the request, as the interceptor reads the mode once, when the request
    // passes through it.
    bar.setAutoMode(false);
    TestBed.inject(HttpClient).get('/quiet').subscribe();
    expect(bar.visible()).toBe(false);
    TestBed.inject(HttpTestingController).expectOne('/quiet').flush({});
  });
});

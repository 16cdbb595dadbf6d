/*
 * Checks how the service holds one summary reply together with its period. The setup function
 * swaps HTTP for a fake that logs the period at the end of the requested URL, so the tests can
 * tell an answer from memory from a real request. They cover reuse, a failed request, replies
 * arriving out of order and the reset.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { SummaryDashboardData } from './rm-dashboard.models';
import { RmDashboardService } from './rm-dashboard.service';

const BASE = '/orvanta/app';
const reply = (mode: string) => ({ fromDateStr: mode }) as SummaryDashboardData;

/**
 * By default answers at once with a reply whose fromDateStr is the period itself, so a test can
 * see which reply is held. Resetting the test module gives every call a new service with nothing
 * cached.
 */
function setup(answer: (mode: string) => Observable<SummaryDashboardData> = (m) => of(reply(m))) {
  const asked: string[] = [];
  const http = {
    get: vi.fn((url: string) => {
      const mode = url.split('/').pop() ?? '';
      asked.push(mode);
      return answer(mode);
    }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
    ],
  });
  return { service: TestBed.inject(RmDashboardService), asked, http };
}

describe('RmDashboardService summary dashboard', () => {
  it('starts on MTD, reuses it, asks for QTD, and then answers INIT with QTD', async () => {
    const { service, asked, http } = setup();
    await firstValueFrom(service.loadDashboardData());
    await firstValueFrom(service.loadDashboardData());
    // Replaces the held MTD reply, so the call without a period below resolves to QTD and sends no
    // third request.
    await firstValueFrom(service.loadDashboardData('QTD'));
    expect((await firstValueFrom(service.loadDashboardData())).fromDateStr).toBe('QTD');
    expect(asked).toEqual(['MTD', 'QTD']);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}/dashboardv1Portal/MTD`);
  });

  it('a failed QTD keeps MTD held; QTD is asked again later', async () => {
    let fail = false;
    const { service, asked } = setup((m) => (fail ? throwError(() => new Error('down')) : of(reply(m))));
    await firstValueFrom(service.loadDashboardData());
    fail = true;
    await expect(firstValueFrom(service.loadDashboardData('QTD'))).rejects.toThrow();
    expect(service.lastModeValue).toBe('MTD');
    fail = false;
    await firstValueFrom(service.loadDashboardData('QTD'));
    expect(asked).toEqual(['MTD', 'QTD', 'QTD']);
  });

  it('a late reply of an earlier choice is not kept: the cache ends on the last choice', async () => {
    const pending: Record<string, Subject<SummaryDashboardData>> = { QTD: new Subject(), FYTD: new Subject() };
    const { service } = setup((m) => pending[m] ?? of(reply(m)));
    // firstValueFrom subscribes immediately, so both requests are under way before either subject
    // emits. QTD takes ask number 1 and FYTD number 2; the late QTD reply still reaches its caller
    // but fails the number check and is not stored.
    const qtd = firstValueFrom(service.loadDashboardData('QTD'));
    const fytd = firstValueFrom(service.loadDashboardData('FYTD'));
    pending['FYTD'].next(reply('FYTD'));
    pending['FYTD'].complete();
    await fytd;
    pending['QTD'].next(reply('QTD'));
    pending['QTD'].complete();
    await qtd;
    expect(service.lastModeValue).toBe('FYTD');
    expect(service.dashboardData?.fromDateStr).toBe('FYTD');
  });

  it('initData forgets the reply and its mode', async () => {
    const { service, asked } = setup();
    await firstValueFrom(service.loadDashboardData('CYTD'));
    service.initData();
    await firstValueFrom(service.loadDashboardData());
    expect(asked).toEqual(['CYTD', 'MTD']);
  });
});

/*
 * Drives the tab bar through router navigations and checks that the address, the shared context
 * and the active tab stay in step. The settings and user services are stubs, while the tab rules
 * and AssetClassService are the program's own. The cases cover a class change, a direct opening
 * over an old or missing class, and a clicked tab.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { AssetClassService } from '../services/asset-class.service';
import { AssetclassComponent } from './assetclass.component';

/**
 * Fills the child routes so that a navigation succeeds without any real tab page and its services.
 */
@Component({ template: 'page' })
class PageStub {}

/**
 * The currentAssetClass argument doubles as the store: setAssetClass overwrites it and
 * getGlobalSetting reads it back. All menu rights are granted, which leaves the class code as the
 * one thing that decides the tabs.
 */
function setup(currentAssetClass: string) {
  const context = {
    updateAssetClass: new Subject<string>(),
    getGlobalSetting: () => ({ dataOption: false, currentAssetClass }),
    setAssetClass: vi.fn((code: string) => {
      // Stored before the event goes out, so a subscriber that reads the settings while handling
      // it already finds the new code.
      currentAssetClass = code;
      context.updateAssetClass.next(code);
    }),
    setSelectedSubValue: vi.fn(),
    setSelectedAssetValue: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideRouter([
        {
          path: 'portfolio/assetclass/:assetId',
          component: AssetclassComponent,
          children: ['performance', 'holdings', 'look-through', 'capital-gain'].map((path) => ({
            path,
            component: PageStub,
          })),
        },
      ]),
      { provide: GlobalSettingService, useValue: context },
      { provide: UserService, useValue: { checkMenuRights: () => true } },
    ],
  });
  return context;
}

const tabTexts = (el: HTMLElement) => [...el.querySelectorAll('a')].map((a) => a.textContent?.trim());

describe('AssetclassComponent', () => {
  it('follows the address into the shared values and rebuilds its tabs on a class change', async () => {
    const context = setup('EQUITY');
    const harness = await RouterTestingHarness.create('/portfolio/assetclass/EQUITY/holdings');
    const service = TestBed.inject(AssetClassService);
    expect(service.activeTab).toBe('holdings');
    expect(context.setSelectedSubValue).toHaveBeenLastCalledWith('holdings');
    expect(context.setSelectedAssetValue).toHaveBeenLastCalledWith('EQUITY');
    expect(tabTexts(harness.routeNativeElement!.parentElement!)).toContain('Look Through');

    // Raises the event alone; the held class stays EQUITY until the navigation below, where the
    // address differs from it and the component calls setAssetClass with CASH.
    context.updateAssetClass.next('CASH');
    await harness.navigateByUrl('/portfolio/assetclass/CASH/capital-gain');
    const root = harness.fixture.nativeElement as HTMLElement;
    expect(tabTexts(root)).toEqual([
      'Performance',
      'Holdings',
      'Transactions',
      'Diversification',
      'Capital Gain Impact',
    ]);
    expect(service.activeTab).toBe('capital-gain');
    expect(context.setSelectedAssetValue).toHaveBeenLastCalledWith('CASH');
    expect(root.querySelector('a.mdc-tab--active')?.textContent?.trim()).toBe('Capital Gain Impact');
  });

  // With CASH held, the component must take EQUITY from the address before it builds its tabs;
  // built from the held class, they would lack Look Through.
  it.each([
    ['an empty context', ''],
    ['the class of an earlier visit', 'CASH'],
  ])('opened directly over %s, takes the class and its tabs from the address', async (_case, held) => {
    const context = setup(held);
    const harness = await RouterTestingHarness.create('/portfolio/assetclass/EQUITY/performance');
    const root = harness.fixture.nativeElement as HTMLElement;
    expect(tabTexts(root)).toContain('Look Through');
    expect(context.setAssetClass).toHaveBeenCalledWith('EQUITY');
    expect(context.getGlobalSetting().currentAssetClass).toBe('EQUITY');
    expect(context.setSelectedAssetValue).toHaveBeenLastCalledWith('EQUITY');
    expect(TestBed.inject(AssetClassService).activeTab).toBe('performance');
  });

  it('records a clicked tab at once', async () => {
    const context = setup('FIXED');
    const harness = await RouterTestingHarness.create('/portfolio/assetclass/FIXED/performance');
    // The harness's fixture belongs to its own root component, so the tab bar is searched for by
    // class.
    const component = harness.fixture.debugElement.query((d) => d.componentInstance instanceof AssetclassComponent)
      .componentInstance as AssetclassComponent;
    // No navigation follows, so both expectations rest on setLink writing the two values itself,
    // ahead of any address change.
    component.setLink({ name: 'Look Through', path: 'look-through', menuRight: 88 });
    expect(TestBed.inject(AssetClassService).activeTab).toBe('look-through');
    expect(context.setSelectedSubValue).toHaveBeenLastCalledWith('look-through');
  });
});

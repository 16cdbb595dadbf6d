/*
 * Checks that the drawer service keeps a kind's open flag, its opening event and its panel's
 * toggle in step. Each test takes a fresh service from setUp, with a mock panel and an event
 * counter for each kind, so no state passes from one test to the next.
 */
import { OrderFormsService } from './order-forms.service';

function setUp() {
  const service = new OrderFormsService();
  const drawers = { mf: { toggle: vi.fn() }, equity: { toggle: vi.fn() }, tppms: { toggle: vi.fn() } };
  const heard = { mf: 0, equity: 0, tppms: 0 };
  service.mfSidebar.subscribe(() => heard.mf++);
  service.equitySidebar.subscribe(() => heard.equity++);
  service.tppmsSidebar.subscribe(() => heard.tppms++);
  return { service, drawers, heard };
}

describe('OrderFormsService', () => {
  it.each([
    ['mf', (s: OrderFormsService) => s.mfToggle()],
    ['equity', (s: OrderFormsService) => s.equityToggle()],
    ['tppms', (s: OrderFormsService) => s.tppmsToggle()],
  ] as const)('two %s toggles tell only that drawer once and leave it closed', (kind, toggle) => {
    const { service, drawers, heard } = setUp();
    service.setMFDrawer(drawers.mf);
    service.setEquityDrawer(drawers.equity);
    service.setTppmsDrawer(drawers.tppms);
    toggle(service);
    toggle(service);
    // The computed key overrides the zero of the kind under test: for 'mf' the expected counts are
    // mf 1, equity 0, tppms 0. Two toggles give one event because only the flip to true emits.
    expect(heard).toEqual({ mf: 0, equity: 0, tppms: 0, [kind]: 1 });
    expect(drawers[kind].toggle).toHaveBeenCalledTimes(2);
    expect(service[kind]).toBe(false);
  });

  it.each(['mf', 'equity', 'tppms'] as const)(
    'the %s drawer registers, hears its openings and moves through its kind',
    (kind) => {
      const { service, drawers, heard } = setUp();
      // The spy still calls through, so the flag, event and panel change as usual.
      const own = vi.spyOn(service, `${kind}Toggle`);
      let openings = 0;
      service.sidebar(kind).subscribe(() => openings++);
      service.setDrawer(kind, drawers[kind]);
      service.toggle(kind);
      expect(own).toHaveBeenCalledTimes(1);
      expect(drawers[kind].toggle).toHaveBeenCalledTimes(1);
      expect(openings).toBe(1);
      expect(heard).toEqual({ mf: 0, equity: 0, tppms: 0, [kind]: 1 });
      expect(service[kind]).toBe(true);
    },
  );

  it('the drawer of the page shown last wins; a toggle without a drawer still flips and emits', () => {
    const { service, drawers, heard } = setUp();
    service.mfToggle();
    expect(service.mf).toBe(true);
    expect(heard.mf).toBe(1);
    const later = { toggle: vi.fn() };
    service.setMFDrawer(drawers.mf);
    service.setMFDrawer(later);
    // This second flip takes mf from true to false, so the later panel moves without another
    // event.
    service.mfToggle();
    expect(later.toggle).toHaveBeenCalledTimes(1);
    expect(drawers.mf.toggle).not.toHaveBeenCalled();
  });

  it('a drawer that leaves its page lets go, so the next opening opens', () => {
    const { service, drawers, heard } = setUp();
    service.setEquityDrawer(drawers.equity);
    service.equityToggle();
    // Without this release the flag would stay true, and the next toggle would close: equity would
    // end false with one event heard.
    service.unregister(drawers.equity);
    const next = { toggle: vi.fn() };
    service.setEquityDrawer(next);
    service.equityToggle();
    expect(service.equity).toBe(true);
    expect(heard.equity).toBe(2);
  });

  it('whenRegistered waits for a drawer of the kind', async () => {
    const { service, drawers } = setUp();
    let done = false;
    const waiting = service.whenRegistered('tppms').then(() => (done = true));
    // Registering mf makes the wait look again, but the tppms drawer is still null.
    service.setMFDrawer(drawers.mf);
    await Promise.resolve();
    expect(done).toBe(false);
    service.setTppmsDrawer(drawers.tppms);
    await waiting;
    expect(done).toBe(true);
  });
});

import type { ServerPageRequest } from '@shared/list';
import { PageTriggers, isoOf } from './server-pages';

describe('isoOf', () => {
  it.each([
    { value: null, iso: '' },
    { value: '', iso: '' },
    { value: '2025-03-31', iso: '2025-03-31' },
    { value: '2025-03-31T10:15:00', iso: '2025-03-31' },
    { value: { toISODate: () => '2025-04-01' }, iso: '2025-04-01' },
    { value: { toISODate: () => null }, iso: '' },
  ])('reads $value as "$iso"', ({ value, iso }) => {
    expect(isoOf(value)).toBe(iso);
  });
});

describe('PageTriggers', () => {
  interface Criteria {
    trigger: 'open' | 'go';
  }
  const request = (
    criteria: Criteria,
    active = '',
    direction: '' | 'asc' | 'desc' = '',
  ): ServerPageRequest<Criteria> => ({
    pageIndex: 0,
    pageSize: 10,
    sort: { active, direction },
    filter: '',
    criteria,
  });

  it('gives new criteria their own trigger, then tells a sort from a page of the same criteria', () => {
    const triggers = new PageTriggers<Criteria>();
    const open = { trigger: 'open' as const };
    const go = { trigger: 'go' as const };
    const seen = [
      triggers.triggerOf(request(open), open),
      triggers.triggerOf(request(open), open),
      triggers.triggerOf(request(open, 'setName', 'asc'), open),
      triggers.triggerOf(request(open, 'setName', 'asc'), open),
      triggers.triggerOf(request(open, 'setName', 'desc'), open),
      triggers.triggerOf(request(go, 'setName', 'desc'), go),
    ];
    expect(seen).toEqual(['open', 'page', 'sort', 'page', 'sort', 'go']);
    expect(triggers.criteria).toBe(go);
  });
});

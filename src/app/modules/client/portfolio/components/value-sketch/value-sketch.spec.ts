/*
 * Checks the drawing of the value chart from the inside out: first the rounding of the value axis
 * and the choice of date ticks, then the paths and labels built on them, and last the component
 * that shows them. The geometry tests call plain functions with literal widths and dates, so their
 * expected numbers follow from the margins and splits by hand. The component test supplies its own
 * box size, since the drawing stays null until width and height are both above zero.
 */
import { TestBed } from '@angular/core/testing';
import { dateTicks, roundStep, valueRange, valueSketch } from './value-sketch';
import { ValueSketchComponent } from './value-sketch.component';

/**
 * Takes months from 1, where `Date` counts them from 0. Local midnight matters: the ticks are
 * local dates too, so exact comparisons hold in whichever time zone the tests run.
 */
const local = (y: number, m: number, d = 1) => new Date(y, m - 1, d).getTime();
const year = (t: number) => String(new Date(t).getFullYear());

describe('value sketch', () => {
  it('widens the value axis to round steps, about five, around the data alone', () => {
    // The chart's value axis is scaled: it need not hold zero.
    for (const [values, range] of [
      [
        [1_020_000, 2_710_000],
        [900_000, 3_000_000],
      ],
      [
        [12, 97],
        [0, 100],
      ],
      [
        [-40, 35],
        [-40, 40],
      ],
      [
        [310, 340],
        [310, 340],
      ],
      [
        [500, 500],
        [200, 800],
      ],
      [
        [0, 0],
        [0, 1],
      ],
    ] as const) {
      // The first pair spans 1,690,000; a fifth is 338,000, which rounds to a step of 300,000, and
      // the ends move out to its multiples 900,000 and 3,000,000. Equal values have no span to
      // split, so 500 is first widened by half to 250 and 750, then to steps of 100.
      expect(valueRange(values)).toEqual(range);
    }
    expect([roundStep(0.0123), roundStep(7_100), roundStep(0)]).toEqual([0.01, 10_000, 1]);
  });

  it('marks the first of every other year over six years, and quarters over one', () => {
    // A third of the period is about two years, so the step is 2, counted from 2019. January 2019
    // falls before the start and is dropped.
    expect(dateTicks(local(2019, 4, 9), local(2025, 3, 31)).map(year)).toEqual(['2021', '2023', '2025']);
    // A third of this period is about 121 days, just over four months, which selects steps of
    // three. A tick exactly on the start is kept.
    expect(dateTicks(local(2024, 4, 1), local(2025, 3, 31))).toEqual([
      local(2024, 4),
      local(2024, 7),
      local(2024, 10),
      local(2025, 1),
    ]);
  });

  it('spans the box edge to edge, the lowest value on the plot floor and the areas closed on it', () => {
    const [from, mid, to] = [local(2019, 4, 9), local(2022, 1), local(2025, 3, 31)];
    const series = [
      {
        name: 'Portfolio',
        data: [
          [from, 1_020_000],
          [mid, 2_000_000],
          [to, 2_710_000],
        ],
      },
      {
        name: 'Invested',
        data: [
          [from, 900_000],
          [to, 1_900_000],
        ],
      },
    ] as const;
    // At this width the 2025 label ends near 972 px, inside the box, so no margin is added and the
    // plot runs from 0 to 1000.
    const s = valueSketch(series, 1000, 220, year)!;
    // Grid: no side margins, 8 px above, 28 px below for the dates; axis 900,000 to 3,000,000.
    const floor = 220 - 28;
    const yOf = (v: number) => floor - ((v - 900_000) / 2_100_000) * (floor - 8);
    // Splits a line path `Mx,yLx,y` into number pairs; an area path would fail on its closing `Z`.
    const points = (d: string) =>
      d
        .slice(1)
        .split('L')
        .map((p) => p.split(',').map(Number));
    const line = points(s.series[0].line);
    expect(line.map(([x]) => x)).toEqual([0, expect.closeTo(((mid - from) / (to - from)) * 1000, 1), 1000]);
    line.forEach(([, y], i) => expect(y).toBeCloseTo(yOf(series[0].data[i][1]), 1));
    // The lowest value sits on the floor, which closes the area.
    expect(s.series[1].area).toBe(`M0,${floor}L0,${floor}L1000,${yOf(1_900_000).toFixed(1)}L1000,${floor}Z`);
    expect(s.labels.map((l) => l.text)).toEqual(['2021', '2023', '2025']);
    expect(s.labelY).toBe(floor + 8);
    expect(valueSketch([{ name: 'Portfolio', data: [] }], 1000, 220, year)).toBeNull();
  });

  it('leaves out a date that would run into the one before it', () => {
    const series = [
      {
        name: 'Portfolio',
        data: [
          [local(2019, 4, 9), 1],
          [local(2025, 3, 31), 2],
        ],
      },
    ] as const;
    const label = (t: number) => `1 Jan ${year(t)}`;
    // Only a label that was kept moves the limit for the next one, so dropping 2023 leaves room
    // for 2025.
    expect(valueSketch(series, 1000, 220, label)!.labels.length).toBe(3);
    // At 100 px the three dates, 40 px each, cannot stand side by side.
    expect(valueSketch(series, 100, 220, label, () => 40)!.labels.map((l) => l.text)).toEqual([
      '1 Jan 2021',
      '1 Jan 2025',
    ]);
  });

  it('narrows the plot where the outermost date would stick out of the box, as the chart does', () => {
    const [from, to] = [local(2019, 4, 9), local(2025, 3, 31)];
    const series = [
      {
        name: 'Portfolio',
        data: [
          [from, 1],
          [to, 2],
        ],
      },
    ] as const;
    const label = (t: number) => `1 Jan ${year(t)}`;
    // 65 px a label (the estimate): centred on its date, 1 Jan 2025 would end 20 px past 300.
    const s = valueSketch(series, 300, 220, label)!;
    const last = s.labels[s.labels.length - 1];
    expect(last.text).toBe('1 Jan 2025');
    expect(last.x + 32.5).toBeCloseTo(300, 0);
    const end = Number(s.series[0].line.split('L').pop()!.split(',')[0]);
    const share = (local(2025, 1) - from) / (to - from);
    // The left margin stays 0, so a label's x is its share of the plot's width, and dividing by
    // that share gives the right end, about 279 px.
    expect(end).toBeCloseTo(last.x / share, 0);
    expect(end).toBeLessThan(300);
    // Measured text decides it where it can be measured.
    const narrow = valueSketch(series, 300, 220, label, () => 20)!;
    // Half of 20 px past 1 Jan 2025, at about 288 px, still ends inside 300, so the plot keeps its
    // full width.
    expect(Number(narrow.series[0].line.split('L').pop()!.split(',')[0])).toBe(300);
  });

  it('draws in the theme colours once its box is known, and asks for the chart when pointed at or touched', () => {
    const fixture = TestBed.createComponent(ValueSketchComponent);
    fixture.componentRef.setInput('series', [
      {
        name: 'Portfolio',
        data: [
          [local(2020, 1), 1],
          [local(2024, 1), 3],
        ],
      },
      {
        name: 'Invested',
        data: [
          [local(2020, 1), 1],
          [local(2024, 1), 2],
        ],
      },
    ]);
    // One colour for two series makes the index wrap round.
    fixture.componentRef.setInput('colors', ['#111111']);
    fixture.componentRef.setInput('dateLabel', year);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The test page lays nothing out: nothing is drawn in no box.
    expect(host.querySelector('svg')).toBeNull();
    fixture.componentInstance.size.set({ width: 400, height: 220 });
    fixture.detectChanges();
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 400 220');
    // An area and its line per series; colours repeat as the chart's do.
    const paths = [...host.querySelectorAll('path')];
    // A line path has fill `none`, so its colour is read from the stroke; an area's comes from its
    // fill.
    expect(
      paths.map((p) => (p.getAttribute('fill') === 'none' ? p.getAttribute('stroke') : p.getAttribute('fill'))),
    ).toEqual(['#111111', '#111111', '#111111', '#111111']);
    // The dates take the theme's label colour, here its fallback.
    expect([...host.querySelectorAll('text')].map((t) => [t.textContent?.trim(), t.getAttribute('fill')])).toEqual([
      ['2020', '#64748b'],
      ['2021', '#64748b'],
      ['2022', '#64748b'],
      ['2023', '#64748b'],
      ['2024', '#64748b'],
    ]);
    const wanted = vi.fn();
    fixture.componentInstance.wanted.subscribe(wanted);
    for (const kind of ['pointerenter', 'pointerdown']) host.dispatchEvent(new Event(kind));
    expect(wanted).toHaveBeenCalledTimes(2);
  });
});

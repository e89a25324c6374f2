// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentConfiguration } from '../config/design/theme_configurations';
import { ListItem, type ListItemProps } from './list_item';
import { renderInApp } from './widget_test_kit';

/**
 * The record each test starts from, changing only what it is about. Some values pick a branch:
 * 'Lifetime' hides the expiry badge, the empty address brings its fallback text, and the filled
 * serverTime gives the "ago" line.
 */
const card: ListItemProps = {
  statusColor: 0xff0c8e44,
  expiryColor: 0xffdc2626,
  speed: '100',
  statusDuration: '12 minutes',
  objectName: 'Van 7',
  imei: '350000000000007',
  serverTime: '2024-03-07 09:00:00',
  lastUpdate: '5 minutes',
  address: '',
  expiryDate: 'Lifetime',
  acc: true,
  gps: false,
  internet: true,
  power: false,
  parkingMode: false,
  iconKey: 'car_green',
  status: 'moving',
  todayDistance: 10,
  themeConfig: getCurrentConfiguration('kestrion'),
  params: {},
  deviceDetail: {},
  distanceUnit: 'km',
};

/**
 * 844 is the height at which the card's scales are 1: three address lines and a 16 px name.
 */
const show = (changes: Partial<ListItemProps>, height = 844) =>
  renderInApp(() => <ListItem {...card} {...changes} />, { height });

describe('ListItem', () => {
  // 100 km/h is about 62.1 mph, shown without decimals as 62; 10 km is about 6.21 miles, shown
  // with two.
  it.each([
    { unit: 'km', speed: '100', unitLabel: 'km/h', distance: '10.00 km' },
    { unit: 'mile', speed: '62', unitLabel: 'MPH', distance: '6.21 Miles' },
  ])('shows speed and distance in $unit', ({ unit, speed, unitLabel, distance }) => {
    show({ distanceUnit: unit });
    expect(screen.getByTestId('speed')).toHaveTextContent(speed);
    expect(screen.getByText(unitLabel)).toBeInTheDocument();
    expect(screen.getByTestId('today-distance')).toHaveTextContent(distance);
  });

  it('shows a tag device battery in place of ignition and power', () => {
    // computed_fuel would give a "12.0L" indicator on another device; it is set here to show that
    // the battery replaces the whole first row, fuel included. The internet and GPS row stays.
    show({ deviceDetail: { deviceType: 'TAG' }, params: { voltage_level: 30, computed_fuel: 12 } });
    expect(screen.getByTestId('battery')).toHaveTextContent('30%');
    expect(screen.queryByTestId('indicator-Ignition')).toBeNull();
    expect(screen.queryByTestId('indicator-12.0L')).toBeNull();
    expect(screen.getByTestId('indicator-GPS')).toHaveAttribute('data-lit', 'false');
  });

  it('draws each indicator in the lit colour when on and the off colour when off', () => {
    show({ acc: true, gps: false });
    // The glyph is the indicator's background: its picture in the colour of the state it shows.
    const fill = (label: string) => {
      // The picture is an encoded SVG inside a CSS url, so it is decoded before its first fill is
      // read. A missing glyph gives undefined and fails the comparison.
      const image = screen.getByTestId(`indicator-${label}`).querySelector<HTMLElement>('.vc-glyph-image');
      return decodeURIComponent(image?.style.backgroundImage ?? '').match(/fill="([^"]+)"/)?.[1];
    };
    expect(fill('Ignition')).toBe('#0c8e44');
    expect(fill('GPS')).toBe('#ff5252');
  });

  it("shows a car turned as the image was, in the status colour, where the vehicle's image cannot be loaded", () => {
    const { container } = show({});
    const image = container.querySelector('img');
    expect(image).toHaveStyle({ transform: 'rotate(-90deg)' });
    // The error event is fired by hand, since jsdom loads no images.
    fireEvent.error(image!);
    expect(container.querySelector('img')).toBeNull();
    // Looked up within the speed column, because the indicators use the same glyph class.
    const car = decodeURIComponent(
      container.querySelector<HTMLElement>('.vc-speed-column .vc-glyph-image')?.style.backgroundImage ?? '',
    );
    expect(car).toContain('<g transform="rotate(-90 12 12)">');
    expect(car).toContain('fill="#0c8e44"');
  });

  // Only the exact text 'Lifetime' removes the badge, so the empty expiryDate of the second case
  // still draws one.
  it.each([
    { name: 'fallbacks', changes: {}, texts: ['No Address Available', '5 minutes ago'], badge: false },
    {
      name: 'a device that never reported',
      changes: { serverTime: '', expiryDate: '' },
      texts: ['Not Updated Yet'],
      badge: true,
    },
    {
      name: 'a parked device',
      changes: { parkingMode: true, expiryDate: 'Expires In 3 Days' },
      texts: ['PARKED'],
      badge: true,
    },
  ])('shows $name', ({ changes, texts, badge }) => {
    show(changes);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('expiry-badge') !== null).toBe(badge);
    expect(screen.getByTestId('object-name')).toHaveTextContent('VAN 7');
  });

  // Text shrinks half as much as the screen: 700 / 844 is about 0.829, so the text scale is about
  // 0.915 and the name starts at about 14.6 px. Any control scale below 1 takes the address from
  // three lines to two.
  it.each([
    { height: 844, lines: '3', nameSize: '1rem' },
    { height: 700, lines: '2', nameSize: `${(16 * (0.5 + 0.5 * (700 / 844))) / 16}rem` },
  ])(
    'on a screen $height high lets the address take $lines lines and starts the name at $nameSize',
    ({ height, lines, nameSize }) => {
      show({}, height);
      expect(screen.getByTestId('address')).toHaveAttribute('data-lines', lines);
      expect(screen.getByTestId('object-name')).toHaveStyle({ fontSize: nameSize });
    },
  );
});

describe('ListItem name fitted to its column', () => {
  // jsdom lays nothing out: the test plays the browser's part and reports the name column's width to the cards.
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe() {
      observers.add(this);
    }
    disconnect() {
      observers.delete(this);
    }
    unobserve() {}
    report(width: number) {
      this.callback([{ contentRect: { width, height: 20 } } as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
  }
  // Gives the same width to every observer registered, not just the name column's; act applies the
  // state changes before the next assertion.
  const layOut = (width: number) => act(() => observers.forEach((observer) => observer.report(width)));
  const nameSize = () => screen.getByTestId('object-name').style.fontSize;
  // Without a canvas a character is half an em wide: 14 characters take 112 px at 16 px, and 99 px fit 14 px.
  const long = { objectName: 'Delivery Van 7' };

  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  // This doesn't empty the card's module-level store of name widths, so widths reported in one
  // test are still there in the next.
  afterEach(() => {
    cleanup();
    observers.clear();
    vi.unstubAllGlobals();
  });

  it('starts a card built anew at the size its like was fitted to, and follows its own column where it differs', () => {
    // No earlier test may have laid out this expiry text, or the first size below would not be the
    // full one. The next test does so and leaves 100 behind, so it has to run after this one.
    const shape = { expiryDate: 'Expires In 9 Days' };
    show({ ...shape, ...long });
    expect(nameSize()).toBe('1rem');
    layOut(100);
    // At 14 px the 14 characters take 98 of the 100 px; at 15 px they would need 105.
    expect(nameSize()).toBe('0.875rem');
    cleanup();

    // Another vehicle's card of the same side column: fitted in its first render, before any report.
    show({ ...shape, objectName: 'Delivery Van 8' });
    // The new card has no measurement of its own yet: the 100 px stored for the same side column
    // already gives 14 px.
    expect(nameSize()).toBe('0.875rem');
    layOut(100);
    expect(nameSize()).toBe('0.875rem');
    // Its column grows (the screen turned): the name follows.
    layOut(200);
    // 200 px is more than the 112 the name needs at full size, and 16 px is the upper limit.
    expect(nameSize()).toBe('1rem');
  });

  it('starts a card of a side column not laid out yet at the full size', () => {
    show({ expiryDate: 'Expires In 9 Days' });
    layOut(100);
    cleanup();
    // The expiry text is part of the key the widths are stored under, so "10 Days" finds nothing
    // under "9 Days" and the name starts unfitted.
    show({ expiryDate: 'Expires In 10 Days', ...long });
    expect(nameSize()).toBe('1rem');
    layOut(100);
    expect(nameSize()).toBe('0.875rem');
  });
});

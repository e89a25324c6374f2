// The fleet list's cards: a virtual list that builds the cards in view first and keeps a vehicle's row while it is in view.
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { afterNextPaint } from '../../core/start_page';
import type { TrackingDevice } from '../../models/tracking_device';
import { FleetCard } from './fleet_card';
import { RowStager, rowSlots } from './fleet_card_rows';

/** Cards prepared beyond the visible area: about 500 pixels. */
const OVERSCAN = 4;
/** Cards in view built in the list's first task; the others in view follow in the next. */
const FIRST_CARDS = 2;

/**
 * The record a row shows: in view, a vehicle's newer record once the stager gets to it and another vehicle's at once;
 * a row prepared beyond the view shows what it showed, while that vehicle is still one of the list, until it comes
 * into view. A record is never changed once made, so the one shown is the one given, an earlier one of the same
 * vehicle, or, beyond the view, the row's vehicle before.
 */
function useStagedDevice(
  device: TrackingDevice,
  stager: RowStager,
  inView: boolean,
  listed: (vehicle: string) => boolean,
): TrackingDevice {
  const [shown, setShown] = useState(device);
  const sameVehicle = shown.imei === device.imei;
  const kept = !inView && shown !== device && listed(shown.imei);
  // Another vehicle: shown at once, set while rendering so no frame shows the one before.
  if (!sameVehicle && !kept) setShown(device);
  const stale = shown !== device && (sameVehicle || kept);
  useEffect(() => {
    if (!stale || !inView) return;
    return stager.stage(() => setShown(device));
  }, [stale, inView, device, stager]);
  return stale ? shown : device;
}

interface CardRowProps {
  device: TrackingDevice;
  stager: RowStager;
  /** Whether the row is in the scroller's view; a row prepared beyond it is brought up to date as it comes into it. */
  inView: boolean;
  /** Whether a vehicle is one of the list. */
  listed: (vehicle: string) => boolean;
  themeConfig: ThemeConfig;
  distanceUnit: string;
  /** The screen's control scale: the button's padding follows it. */
  scale: number;
  onOpen: (device: TrackingDevice) => void;
}

/**
 * One vehicle's button and card. The fleet workers hand a vehicle whose data did not change on as the same record, so
 * at a refresh the row of such a vehicle is left as it is.
 */
const CardRow = memo(function CardRow({
  device,
  stager,
  inView,
  listed,
  themeConfig,
  distanceUnit,
  scale,
  onOpen,
}: CardRowProps) {
  const shown = useStagedDevice(device, stager, inView, listed);
  // The same element while the record shown is: a row given a record it does not show yet builds no card.
  const card = useMemo(
    () => <FleetCard device={shown} themeConfig={themeConfig} distanceUnit={distanceUnit} />,
    [shown, themeConfig, distanceUnit],
  );
  return (
    // A plain button styled by the list's classes: a toolkit button's ripple and styles, built per card, were a good
    // part of each card's cost. The padding, which follows the screen, is the same on either side.
    <button
      type="button"
      className="ol-plain ol-card-button"
      onClick={() => onOpen(device)}
      style={{ padding: `${8 * scale}px ${12 * scale}px` }}
    >
      {card}
    </button>
  );
});

const END_KEY = '__end';

// The height each vehicle's row was last laid out at, beyond the list that laid it out: a list built anew (each visit
// of the tab, and the one drawn ahead of the first) places its rows at those heights, so that its first measurements,
// which match them, place nothing again (placed at an estimate, every row of a new list was placed again, in the frame
// that showed the cards). Bounded by the largest fleet a session shows.
const rowHeights = new Map<string, number>();
const ROW_HEIGHTS_KEPT = 20_000;

/**
 * A row's size as the resize observer reports it, once the page is laid out. Without a report (a row just built or
 * given another vehicle) the size known for the vehicle or the estimate stands until the report: a read of the row's
 * size there and then would lay out the page in the middle of the commit. A report of no height is a list hidden
 * behind a page (its contents are not laid out), not a row's size: taken as one, every row not measured yet would be
 * placed at no height and the whole fleet's rows drawn at once, in the tap that opened the page.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
) {
  const box = entry?.borderBoxSize?.[0];
  const index = instance.indexFromElement(element);
  const key = instance.options.getItemKey(index);
  if (box !== undefined && box.blockSize > 0) {
    const height = Math.round(box.blockSize);
    if (key !== END_KEY) {
      if (rowHeights.size >= ROW_HEIGHTS_KEPT) rowHeights.clear();
      rowHeights.set(String(key), height);
    }
    return height;
  }
  return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
}

/** The scroller's size whenever the browser reports a change of it; nothing is read outside the report. */
function observeScrollerSize(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => report({ width: element.clientWidth, height: element.clientHeight }));
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The cards of the list. It starts after the tab's frame is drawn and before its cards: the scroller's size and place
 * are read as it starts, with the page laid out already. Read in the commit that puts the tab or its cards on the page,
 * they would lay the page out there and then.
 */
export function CardList(props: {
  scroller: HTMLDivElement;
  devices: readonly TrackingDevice[];
  themeConfig: ThemeConfig;
  distanceUnit: string;
  scale: number;
  onOpen: (device: TrackingDevice) => void;
}) {
  const { devices } = props;
  // The cards in view come first, the first few of them in a task of their own and the rest once those are drawn; those
  // prepared beyond the view follow once all in view are drawn, built in slices between frames, so the frame that
  // shows the cards builds none it does not show.
  const [stager] = useState(() => new RowStager());
  useEffect(() => {
    stager.start();
    return () => stager.dispose();
  }, [stager]);
  const [firstOnly, setFirstOnly] = useState(true);
  const [overscan, setOverscan] = useState(0);
  const hasCards = devices.length > 0;
  useEffect(() => {
    if (!hasCards) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      if (firstOnly) setFirstOnly(false);
      else startTransition(() => setOverscan(OVERSCAN));
    });
    return () => {
      live = false;
    };
  }, [hasCards, firstOnly]);
  const rangeExtractor = useCallback(
    (range: Range) => (firstOnly ? defaultRangeExtractor(range).slice(0, FIRST_CARDS) : defaultRangeExtractor(range)),
    [firstOnly],
  );
  // A card not measured yet is placed at the size last measured of a card: the cards of a list are mostly of one
  // size, and a refresh brings vehicles into view whose cards, placed at a guess, moved every row below them once
  // measured, in a second layout of the refresh's frame. Before any is measured, a guess.
  const cardSize = useRef(156);
  // Stable while the list is: new ones at each render would make the virtualizer place all of its rows again.
  const estimateSize = useCallback(
    (index: number) => (index === devices.length ? 80 : (rowHeights.get(devices[index].imei) ?? cardSize.current)),
    [devices],
  );
  // The sizes measured are the vehicles' own, so they follow the vehicles through the reorders.
  const getItemKey = useCallback(
    (index: number) => (index === devices.length ? END_KEY : devices[index].imei),
    [devices],
  );
  // Sizes reported by the resize observer, in the frame that lays the rows out: the rows are placed again before that
  // frame is painted, not a frame later with the rows overlapping meanwhile.
  const [, placeAgain] = useState(0);
  const measured = useRef(false);
  // The scroller's size and place as the list starts, read in its first render, before the list's own elements are
  // on the page: read in the commit, as the virtualizer would, they laid out the page there and then. Later sizes
  // come from a resize observer, which reports them once the browser has laid the page out.
  const [start] = useState(() => ({
    rect: { width: props.scroller.clientWidth, height: props.scroller.clientHeight },
    offset: props.scroller.scrollTop,
  }));
  const virtualizer = useVirtualizer({
    count: devices.length + 1,
    getScrollElement: () => props.scroller,
    initialRect: start.rect,
    initialOffset: start.offset,
    observeElementRect: observeScrollerSize,
    estimateSize,
    getItemKey,
    overscan,
    rangeExtractor,
    measureElement: (element, entry, instance) => {
      if (entry !== undefined && !measured.current) {
        measured.current = true;
        // Only the change the observer's own delivery brings is placed at once; it runs in a task of its own.
        queueMicrotask(() => {
          measured.current = false;
        });
      }
      const size = rowSize(element, entry, instance);
      if (entry !== undefined && instance.indexFromElement(element) < devices.length) cardSize.current = size;
      return size;
    },
    onChange: () => {
      if (!measured.current) return;
      measured.current = false;
      flushSync(() => placeAgain((n) => n + 1));
    },
  });
  const items = virtualizer.getVirtualItems();
  // A refresh gives the rows in view and those prepared beyond it other vehicles: the frame that laid out all of them
  // held a phone's page for 100 ms and more, and each frame that brought a few of those beyond the view up to date
  // after it cost a phone some 40 ms whatever it changed. Those beyond the view are brought up to date as they come
  // into view, where they are already built; a row beyond the view whose vehicle left the list (another chip, a
  // search) shows its new one at once.
  const inView = virtualizer.range ?? { startIndex: 0, endIndex: devices.length };
  // Asked only for a row beyond the view given another record: the list's vehicles are gathered then, once per list.
  const listed = useMemo(() => {
    let vehicles: ReadonlySet<string> | null = null;
    return (vehicle: string) => (vehicles ??= new Set(devices.map((device) => device.imei))).has(vehicle);
  }, [devices]);
  const committed = useRef<ReadonlyMap<string, number>>(new Map());
  const slots = rowSlots(
    items.flatMap((row) => (row.index === devices.length ? [] : [String(row.key)])),
    committed.current,
  );
  useLayoutEffect(() => {
    committed.current = slots;
  });
  // A reused row tells the virtualizer of its new vehicle (a ref of its own per vehicle), which measures it anew.
  const refs = useRef(new Map<string, (node: Element | null) => void>());
  const refFor = (key: string) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (node) => virtualizer.measureElement(node);
      refs.current.set(key, ref);
    }
    return ref;
  };
  useLayoutEffect(() => {
    for (const key of refs.current.keys()) if (key !== END_KEY && !slots.has(key)) refs.current.delete(key);
  });
  return (
    <div
      role="list"
      data-testid="vehicle-list"
      style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}
    >
      {items.map((row) => {
        const end = row.index === devices.length;
        const key = String(row.key);
        return (
          <div
            key={end ? END_KEY : slots.get(key)}
            role={end ? undefined : 'listitem'}
            data-index={row.index}
            ref={refFor(key)}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {end ? (
              <div style={{ height: 80 }} />
            ) : (
              <CardRow
                device={devices[row.index]}
                stager={stager}
                inView={row.index >= inView.startIndex && row.index <= inView.endIndex}
                listed={listed}
                themeConfig={props.themeConfig}
                distanceUnit={props.distanceUnit}
                scale={props.scale}
                onOpen={props.onOpen}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

import type { FlashListProps } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isNearEnd, rowsOf, rowsToDraw, sameRange, type RowRange } from './gridWindow';
import { listSlot } from './listSlot';
import type { WallpaperRecord } from '../data/records';
import { useNearView } from '../ui/NearView';

/** What a grid's owner may ask of it. */
export interface GridHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type WindowedGridProps = FlashListProps<WallpaperRecord> & { ref?: Ref<GridHandle> };

/** Rows drawn before the first measurement, enough to fill a phone's screen. */
const ROWS_BEFORE_MEASURE = 6;
const DEFAULT_END_THRESHOLD = 0.5;
const NO_ITEMS: readonly WallpaperRecord[] = [];

interface Geometry {
  viewportHeight: number;
  rowsTop: number;
  rowHeight: number;
}

const SCROLLER: CSSProperties = {
  position: 'relative',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Its own layer, so that a scroll moves pixels instead of painting them again.
  transform: 'translateZ(0)',
};
const NO_SCROLLBAR: CSSProperties = { ...SCROLLER, scrollbarWidth: 'none' };
const ROW: CSSProperties = { display: 'flex', flexDirection: 'row', left: 0, right: 0 };

interface GridRowProps {
  row: number;
  columns: number;
  data: readonly WallpaperRecord[];
  renderItem: NonNullable<FlashListProps<WallpaperRecord>['renderItem']>;
  keyExtractor: FlashListProps<WallpaperRecord>['keyExtractor'];
  /** Its offset in the rows' box, or null while rows are in flow (before the first measurement). */
  top: number | null;
  rowRef?: Ref<HTMLDivElement>;
}

const GridRow = memo(function GridRow({ row, columns, data, renderItem, keyExtractor, top, rowRef }: GridRowProps) {
  const cells: ReactNode[] = [];
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', width: `${100 / columns}%`, minWidth: 0 };
  for (let index = row * columns; index < Math.min(data.length, (row + 1) * columns); index++) {
    const item = data[index];
    cells.push(
      <div key={keyExtractor ? keyExtractor(item, index) : index} style={column}>
        {renderItem({ item, index, target: 'Cell' })}
      </div>,
    );
  }
  return (
    <div ref={rowRef} style={top === null ? ROW : { ...ROW, position: 'absolute', top }}>
      {cells}
    </div>
  );
});

/**
 * The browser's wallpaper grid: every row has the same height, so the grid
 * measures one row once and draws only the rows in view and a screen's height
 * around them, each at its known place. A scroll draws again only when a row
 * comes in or leaves; nothing is measured on the way.
 */
export function WindowedGrid({
  ref,
  testID,
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  drawDistance,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  showsVerticalScrollIndicator = true,
}: WindowedGridProps) {
  // A grid far from view (a pager's page) is there with its data, and draws its rows once near.
  const near = useNearView();
  const items = data ?? NO_ITEMS;
  const columns = Math.max(1, numColumns);
  const rowCount = rowsOf(items.length, columns);
  const hasRows = rowCount > 0;
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLDivElement>(null);
  const geometry = useRef<Geometry | null>(null);
  const [measured, setMeasured] = useState<Geometry | null>(null);
  const [range, setRange] = useState<RowRange>({ first: 0, end: Math.min(rowCount, ROWS_BEFORE_MEASURE) });
  const rangeRef = useRef(range);
  // The list for which the next page was last asked: a refresh starts a new one, even of the same length.
  const endAskedFor = useRef<{ count: number; first: WallpaperRecord | undefined } | null>(null);
  // The latest inputs, for the listeners attached once.
  const latest = useRef({ near, rowCount, items, onEndReached, onEndReachedThreshold, onScroll, drawDistance });
  useLayoutEffect(() => {
    latest.current = { near, rowCount, items, onEndReached, onEndReachedThreshold, onScroll, drawDistance };
  });

  const showRows = useCallback(() => {
    const view = scroller.current;
    const known = geometry.current;
    if (!view || !known) return;
    const { rowCount: rows, drawDistance: distance } = latest.current;
    const next = rowsToDraw({
      ...known,
      scrollTop: view.scrollTop,
      rowCount: rows,
      drawDistance: distance ?? known.viewportHeight,
    });
    if (!sameRange(next, rangeRef.current)) {
      rangeRef.current = next;
      setRange(next);
    }
  }, []);

  const askForMoreNearEnd = useCallback(() => {
    const view = scroller.current;
    const { near: drawing, items: shown, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    const asked = endAskedFor.current;
    // Not before the first measurement: reading the scroller's size then would lay out the page in the commit.
    if (
      !view ||
      !geometry.current ||
      !drawing ||
      !reached ||
      shown.length === 0 ||
      (asked && asked.count === shown.length && asked.first === shown[0])
    )
      return;
    if (isNearEnd(view.scrollTop, view.clientHeight, view.scrollHeight, threshold ?? DEFAULT_END_THRESHOLD)) {
      endAskedFor.current = { count: shown.length, first: shown[0] };
      reached();
    }
  }, []);

  const measure = useCallback(() => {
    const view = scroller.current;
    const box = rowsBox.current;
    // A hidden grid (a screen covered by another) keeps what it has drawn.
    if (!view || !box || view.clientHeight === 0) return;
    const row = firstRow.current;
    // With no row drawn, rows keep the height measured last.
    const rowHeight = row && row.offsetHeight > 0 ? row.offsetHeight : geometry.current?.rowHeight;
    if (!rowHeight) return;
    const next: Geometry = { viewportHeight: view.clientHeight, rowsTop: box.offsetTop, rowHeight };
    const known = geometry.current;
    if (
      known &&
      known.viewportHeight === next.viewportHeight &&
      known.rowsTop === next.rowsTop &&
      known.rowHeight === next.rowHeight
    )
      return;
    geometry.current = next;
    setMeasured(next);
    showRows();
    askForMoreNearEnd();
  }, [showRows, askForMoreNearEnd]);

  // The first rows are laid out in flow; their height places every other row. The resize observer
  // measures them once the browser has laid them out; only without one are they measured in the commit.
  useLayoutEffect(() => {
    if (!geometry.current && typeof ResizeObserver === 'undefined') measure();
  });

  useLayoutEffect(showRows, [rowCount, showRows]);

  useEffect(askForMoreNearEnd, [items, near, askForMoreNearEnd]);

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const onViewScroll = () => {
      showRows();
      askForMoreNearEnd();
      const listener = latest.current.onScroll;
      if (listener) {
        const nativeEvent = {
          contentOffset: { x: view.scrollLeft, y: view.scrollTop },
          contentSize: { width: view.scrollWidth, height: view.scrollHeight },
          layoutMeasurement: { width: view.clientWidth, height: view.clientHeight },
        };
        listener({ nativeEvent } as unknown as NativeSyntheticEvent<NativeScrollEvent>);
      }
    };
    view.addEventListener('scroll', onViewScroll, { passive: true });
    return () => view.removeEventListener('scroll', onViewScroll);
  }, [showRows, askForMoreNearEnd]);

  // A new window size, header or cell size moves the rows; the first observation gives the first measurement.
  const resizes = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    resizes.current = observer;
    return () => {
      observer.disconnect();
      resizes.current = null;
    };
  }, [measure]);
  useLayoutEffect(() => {
    const observer = resizes.current;
    if (!observer) return;
    observer.disconnect();
    for (const element of [scroller.current, header.current, firstRow.current]) if (element) observer.observe(element);
  }, [range.first, hasRows, near]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = false }) =>
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
    }),
    [],
  );

  const drawn = !near
    ? { first: 0, end: 0 }
    : measured
      ? range
      : { first: 0, end: Math.min(rowCount, ROWS_BEFORE_MEASURE) };
  const rows: ReactNode[] = [];
  for (let row = drawn.first; row < Math.min(drawn.end, rowCount); row++) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        columns={columns}
        data={items}
        renderItem={renderItem!}
        keyExtractor={keyExtractor}
        top={measured ? row * measured.rowHeight : null}
        rowRef={row === drawn.first ? firstRow : undefined}
      />,
    );
  }

  return (
    <div ref={scroller} data-testid={testID} style={showsVerticalScrollIndicator ? SCROLLER : NO_SCROLLBAR}>
      <View style={contentContainerStyle}>
        <div ref={header}>{listSlot(ListHeaderComponent)}</div>
        {items.length === 0 ? (
          listSlot(ListEmptyComponent)
        ) : (
          <div
            ref={rowsBox}
            style={{ position: 'relative', height: measured ? rowCount * measured.rowHeight : undefined }}
          >
            {rows}
          </div>
        )}
        {listSlot(ListFooterComponent)}
      </View>
    </div>
  );
}

import { alignedScroll } from './collapseMath';

/** A tab's list as the sync sees it: it can be put at a scroll offset. */
export interface SyncedList {
  scrollTo(y: number): void;
}

/** A pager movement this small (in pages) is not yet a swipe. */
const MOVE_THRESHOLD = 0.002;

/**
 * Keeps the tabs' lists in step with one collapsible header: the visible
 * list's scroll moves the header; before a neighbouring tab comes into view
 * its list is put where showing it leaves the header in place. The pager and
 * the lists report to it; it tells `onVisibleScroll` the scroll that places
 * the header (on every scroll of the visible list, or only when the visible
 * tab changes where the header follows the lists by itself, as on the phone's
 * UI thread) and `onIndexChange` each new visible tab.
 */
export class TabScrollSync {
  private readonly lists = new Map<string, SyncedList>();
  private readonly offsets = new Map<string, number>();
  private focused = 0;
  private neighboursAligned = false;
  private tabNames: readonly string[] = [];
  private headerHeight = 0;

  constructor(
    private readonly onVisibleScroll: (y: number, index: number) => void,
    private readonly options: { headerFollowsLists?: boolean } = {},
  ) {}

  private onIndexChange?: (index: number) => void;

  /** The tabs in order, the header's height and who hears of tab changes. */
  configure(tabNames: readonly string[], headerHeight: number, onIndexChange?: (index: number) => void): void {
    this.tabNames = tabNames;
    this.headerHeight = headerHeight;
    this.onIndexChange = onIndexChange;
  }

  get visibleIndex(): number {
    return this.focused;
  }

  register(name: string, list: SyncedList): () => void {
    this.lists.set(name, list);
    return () => {
      if (this.lists.get(name) === list) this.lists.delete(name);
    };
  }

  /** A tab's list scrolled to `y`. */
  onListScroll(name: string, y: number): void {
    this.offsets.set(name, y);
    if (!this.options.headerFollowsLists && name === this.tabNames[this.focused]) this.onVisibleScroll(y, this.focused);
  }

  /** The pager stands at `position` pages (a fraction between two pages while it moves). */
  onPagerMove(position: number): void {
    if (!this.neighboursAligned && Math.abs(position - this.focused) > MOVE_THRESHOLD) {
      this.neighboursAligned = true;
      this.align(this.focused - 1);
      this.align(this.focused + 1);
    }
    const index = Math.min(Math.max(Math.round(position), 0), this.tabNames.length - 1);
    if (index === this.focused || index < 0) return;
    this.align(index);
    this.focused = index;
    this.neighboursAligned = false;
    this.onVisibleScroll(this.offsets.get(this.tabNames[index]) ?? 0, index);
    this.onIndexChange?.(index);
  }

  /** Scrolls the visible list by `delta` (not above its top); false when it has no list yet. */
  scrollVisibleBy(delta: number): boolean {
    const list = this.lists.get(this.tabNames[this.focused]);
    if (!list) return false;
    list.scrollTo(Math.max(this.visibleScroll() + delta, 0));
    return true;
  }

  /** The visible list's scroll. */
  visibleScroll(): number {
    return this.offsets.get(this.tabNames[this.focused]) ?? 0;
  }

  /** Scrolls the list of tab `index` so that showing it leaves the header in place. */
  private align(index: number): void {
    const name = this.tabNames[index];
    if (name === undefined) return;
    const own = this.offsets.get(name) ?? 0;
    const target = alignedScroll(this.visibleScroll(), own, this.headerHeight);
    if (target === own) return;
    this.lists.get(name)?.scrollTo(target);
    this.offsets.set(name, target);
  }
}

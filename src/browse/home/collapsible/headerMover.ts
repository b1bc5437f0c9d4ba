import { headerShift } from './collapseMath';

/** The part of an element that the mover writes. */
interface Styled {
  style: { transform: string };
}

/**
 * Moves the collapsible header with the visible list's scroll by writing its
 * shift straight onto the element, so a scroll redraws no component.
 */
export class HeaderMover {
  private node: Styled | null = null;
  private scrollY = 0;
  private headerHeight = 0;
  private allowOverscroll = false;

  /** The header's element, or null once it is gone. */
  attach(node: Styled | null): void {
    this.node = node;
    this.draw();
  }

  configure(headerHeight: number, allowOverscroll: boolean): void {
    this.headerHeight = headerHeight;
    this.allowOverscroll = allowOverscroll;
    this.draw();
  }

  /** The visible list has scrolled to `scrollY`. */
  move(scrollY: number): void {
    this.scrollY = scrollY;
    this.draw();
  }

  private draw(): void {
    if (this.node)
      this.node.style.transform = `translateY(${-headerShift(this.scrollY, this.headerHeight, this.allowOverscroll)}px)`;
  }
}

/*
 * Checks the object that writes the header's shift straight into an element's style. It is given
 * an element, the header's height with the overscroll setting, and a scroll, and it redraws from
 * the latest of each, so these may arrive in any order. A bare object with a transform stands in
 * for the element.
 */
import { HeaderMover } from '../collapsible/headerMover';

const element = () => ({ style: { transform: '' } });

describe('HeaderMover', () => {
  test.each([
    // scroll, header height, overscroll allowed, drawn shift
    [0, 300, false, 'translateY(0px)'],
    [120, 300, false, 'translateY(-120px)'],
    [900, 300, false, 'translateY(-300px)'],
    [-40, 300, false, 'translateY(0px)'],
    [-40, 300, true, 'translateY(40px)'],
  ])('a list at %p under a header %p high (overscroll %p) draws %p', (scrollY, height, overscroll, transform) => {
    const header = element();
    const mover = new HeaderMover();
    mover.attach(header);
    mover.configure(height, overscroll);
    mover.move(scrollY);
    expect(header.style.transform).toBe(transform);
  });

  test('an element attached after the scroll, or a header measured after it, shows the latest shift', () => {
    const mover = new HeaderMover();
    mover.move(200);
    const header = element();
    mover.attach(header);
    // No height is known yet, so the scroll of 200 is capped at 0.
    expect(header.style.transform).toBe('translateY(0px)');
    mover.configure(150, false);
    // The remembered 200 is now capped at the new height of 150, without another move.
    expect(header.style.transform).toBe('translateY(-150px)');
    mover.attach(null);
    mover.move(10);
    // After detaching, a move no longer touches the old element.
    expect(header.style.transform).toBe('translateY(-150px)');
  });
});

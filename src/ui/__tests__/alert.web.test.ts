/*
 * Checks how the web alert turns a title, a message and optional buttons into the browser's own
 * dialogs. The fake window records each dialog's text in `shown` and answers confirm with
 * `confirmed`, so a test sets that answer first, calls alert, then compares the texts and the
 * button handler that ran.
 */
import { alert } from '../alert.web';

type Dialogs = { alert?: (text: string) => void; confirm?: (text: string) => boolean };

describe("the browser's alert", () => {
  const dialogs = globalThis as unknown as { window: Dialogs };
  const shown: string[] = [];
  let confirmed = true;
  beforeEach(() => {
    // Emptied in place, since the dialog functions and the tests share this one array.
    shown.length = 0;
    dialogs.window = {
      alert: (text) => void shown.push(`alert: ${text}`),
      confirm: (text) => {
        shown.push(`confirm: ${text}`);
        return confirmed;
      },
    };
  });

  test('a plain alert: title and message', () => {
    alert('Error', 'Something went wrong');
    expect(shown).toEqual(['alert: Error\n\nSomething went wrong']);
  });

  test.each([
    [true, 'settings'],
    [false, 'cancelled'],
  ])('a choice besides "cancel" asks to confirm; confirmed %p: %s', (answer, outcome) => {
    confirmed = answer;
    const pressed: string[] = [];
    alert('Allow it', 'Pixora needs it.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancelled') },
      { text: 'Open settings', onPress: () => pressed.push('settings') },
    ]);
    expect(shown).toEqual(['confirm: Allow it\n\nPixora needs it.']);
    expect(pressed).toEqual([outcome]);
  });
});

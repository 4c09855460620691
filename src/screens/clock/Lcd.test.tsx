/*
 * Renders the panel with real digits and checks what a screen reader gets from it, then which part
 * fades when the clock is not running.
 */
import { render, screen } from '@testing-library/react-native';

import { Lcd, LcdText } from './Lcd';
import { SevenSeg } from './SevenSeg';

describe('Lcd', () => {
  test('is one text element for the screen reader, holding its texts', () => {
    render(
      <Lcd
        label="Focus"
        meta="Rapid 50′"
        accessibilityLabel="Focus 31 min 40 s, 18 min 20 s to win"
        footer={
          <>
            <LcdText strong>18:20 to win</LcdText>
            <LcdText>Win at 21:05</LcdText>
          </>
        }
      >
        <SevenSeg text="31:40" height={60} />
      </Lcd>,
    );
    // The query throws unless exactly one element carries this label, so it also guards against a
    // second one announcing it.
    const panel = screen.getByLabelText('Focus 31 min 40 s, 18 min 20 s to win');
    expect(panel).toHaveProp('accessible', true);
    expect(panel).toHaveProp('accessibilityRole', 'text');
    // The panel's text content joins all its texts, so each is matched as a part of it.
    for (const text of ['Focus', 'Rapid 50′', '18:20 to win', 'Win at 21:05']) {
      expect(panel).toHaveTextContent(text, { exact: false });
    }
  });

  test('a clock that is not running fades its digits, and its label keeps full contrast', () => {
    const panel = (live: boolean) => (
      <Lcd label="Distraction budget" meta="+30s earned" live={live}>
        <SevenSeg text="05:00" height={40} />
      </Lcd>
    );
    // Queried anew at each call, so the check after `rerender` sees the current style.
    const digits = () => screen.getByTestId('lcd-digits');
    const { rerender } = render(panel(false));
    expect(digits()).toHaveStyle({ opacity: 0.62 });
    // The panel, and so the label and meta over the digits, stays at full strength.
    expect(screen.getByText('+30s earned')).toBeTruthy();
    // Opacity on the panel would fade the label too, so it must sit on the digits alone.
    expect(screen.getByTestId('lcd-panel')).not.toHaveStyle({ opacity: 0.62 });
    rerender(panel(true));
    expect(digits()).not.toHaveStyle({ opacity: 0.62 });
  });
});

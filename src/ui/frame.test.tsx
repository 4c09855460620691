/*
 * Checks the parts that frame a screen: the tab bar, the main button, the header and the page's
 * scroll area. Most tests press or find elements by role and name, while the text limits and the
 * page's padding are read straight from props. The expected padding rests on the safe-area insets
 * that the render helper supplies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setLang } from '../i18n';
import { Button } from './Button';
import { renderKit, withFakeHaptics } from './fixtures';
import { Header } from './Header';
import { Page } from './Page';
import { TAB_H, TabBar } from './TabBar';
import { Txt } from './Txt';

/**
 * Empties the recorded haptics before each test, so a count never carries over from an earlier
 * one.
 */
const { ticks } = withFakeHaptics();

beforeAll(() => setLang('en'));
afterAll(() => setLang('zh'));

describe('TabBar', () => {
  test('a tab list whose current tab is selected; only a new tab ticks, every press reports', () => {
    const onChange = jest.fn();
    renderKit(<TabBar current="records" onChange={onChange} />);
    // Compares the full list, so a missing, added or reordered tab fails, as does a label in
    // another language.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Play',
      'Records',
      'Stats',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { name: 'Records', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Play', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Records' }));
    // Records is already current, so its press is reported without a tick; the press on Stats then
    // brings the count from 0 to 1.
    expect(ticks()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Stats' }));
    expect(ticks()).toBe(1);
    expect(onChange.mock.calls).toEqual([['records'], ['stats']]);
  });

  test('tab labels grow at most 1.3 times, other text at most 2 times', () => {
    renderKit(
      <>
        <TabBar current="play" onChange={() => undefined} />
        <Txt>Body</Txt>
      </>,
    );
    expect(screen.getByText('Play').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByText('Body').props.maxFontSizeMultiplier).toBe(2);
  });
});

describe('Button', () => {
  // Each row holds the disabled flag, the expected ticks and the expected actions: a disabled
  // button must stay silent as well as do nothing.
  test.each([
    [false, 1, 1],
    [true, 0, 0],
  ])('disabled %p: %i ticks and %i actions', (disabled, tickCount, actions) => {
    const onPress = jest.fn();
    renderKit(<Button title="Start" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Start', disabled });
    fireEvent.press(button);
    expect(ticks()).toBe(tickCount);
    expect(onPress).toHaveBeenCalledTimes(actions);
  });
});

describe('Header and Page', () => {
  test('the back button is labelled, the title is a one-line header cut at the end', () => {
    const onBack = jest.fn();
    renderKit(<Header title="A title much too long for one line of the header" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const name = 'A title much too long for one line of the header';
    expect(screen.getByRole('heading', { name })).toBeTruthy();
    const title = screen.getByText(name);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // With a footer the expected space is a flat 24, with neither the tab bar's height nor the inset
  // added. With no props it is 34 + 32 = 66.
  test.each([
    // The last block clears the tab bar and the safe area (34) with 32 to spare.
    [{ bottomInset: TAB_H }, TAB_H + 34 + 32],
    [{ bottomInset: TAB_H, footer: <Txt>Footer</Txt> }, 24],
    [{}, 34 + 32],
  ])('page %# keeps %i free below its content', (props, bottom) => {
    renderKit(
      <Page {...props}>
        <Txt>Content</Txt>
      </Page>,
    );
    // The container style is an array, and one entry must equal this object exactly, so the
    // padding has to stay in an entry of its own.
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toContainEqual({
      paddingBottom: bottom,
    });
  });
});

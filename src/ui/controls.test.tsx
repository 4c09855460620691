/*
 * Renders the kit's small input widgets with React Native Testing Library, presses them by
 * accessibility role and name, and checks what they report and whether they tick. The fake haptics
 * and the language are set for the whole file, so the tests share them. Tests that only check
 * reports pass a mock and fixed props; the toggle tests go through a small stateful host, because
 * a flip shows only once the new value is passed back in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Switch } from 'react-native';

import { setLang } from '../i18n';
import { Chip } from './Chip';
import { renderKit, withFakeHaptics } from './fixtures';
import { LinkRow } from './LinkRow';
import { Segmented } from './Segmented';
import { ToggleRow } from './ToggleRow';

/**
 * Called at module level so that its hooks wrap each test here: the recorded calls are emptied
 * before a test, so tick counts start at 0.
 */
const { ticks } = withFakeHaptics();

// The labels below are English, joined as English labels are.
beforeAll(() => setLang('en'));
afterAll(() => setLang('zh'));

describe('Chip', () => {
  test.each([false, true])(
    'selected %p: a checkbox with that state that ticks and reports',
    (selected) => {
      // The mock never changes `selected`, so one press gives one report and one tick from either
      // starting state.
      const onPress = jest.fn();
      renderKit(<Chip label="Deep work" selected={selected} onPress={onPress} />);
      const chip = screen.getByRole('checkbox', { name: 'Deep work', checked: selected });
      fireEvent.press(chip);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(ticks()).toBe(1);
    },
  );
});

describe('Segmented', () => {
  const OPTIONS = [
    { value: 'all', label: 'All' },
    { value: 'wins', label: 'Wins' },
    { value: 'losses', label: 'Losses' },
  ] as const;

  test('a radio group whose selected item is checked; every press reports, also the selected one', () => {
    const onChange = jest.fn();
    renderKit(<Segmented options={OPTIONS} value="wins" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Wins', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Wins' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Losses' }));
    // Comparing the whole call list checks order, count and arguments together: each report
    // carries the option's value and nothing else. The value prop stays 'wins' throughout, so the
    // first press lands on the selected item.
    expect(onChange.mock.calls).toEqual([['wins'], ['losses']]);
    expect(ticks()).toBe(2);
  });
});

describe('ToggleRow', () => {
  // Keeps the value as a screen would. With a bare mock the row would stay at false and the second
  // press would report true again.
  function Host({ disabled = false, onChange }: { disabled?: boolean; onChange: jest.Mock }) {
    const [value, setValue] = useState(false);
    return (
      <ToggleRow
        label="Sound"
        sub="Clock taps and alerts"
        value={value}
        disabled={disabled}
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }

  test('a switch labelled with its sub-line; a press on the row flips it, without a tick', () => {
    const onChange = jest.fn();
    renderKit(<Host onChange={onChange} />);
    // A function, so each check looks the row up afresh after the state has changed.
    const row = () => screen.getByRole('switch', { name: 'Sound. Clock taps and alerts' });
    expect(row()).not.toBeChecked();
    fireEvent.press(row());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(row()).toBeChecked();
    fireEvent.press(row());
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(ticks()).toBe(0);
  });

  test('disabled, it ignores presses on the row and on the switch', () => {
    const onChange = jest.fn();
    renderKit(<Host disabled onChange={onChange} />);
    const row = screen.getByRole('switch', { name: 'Sound. Clock taps and alerts' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    // Fires the inner switch's own change event, a second way in besides the row's press; both
    // must be blocked when disabled.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('LinkRow', () => {
  test('with an action: a button labelled with label, value and sub-line, with a chevron', () => {
    const onPress = jest.fn();
    renderKit(
      <LinkRow
        label="Exact alarms"
        value="Off"
        sub="Needed for alerts"
        onPress={onPress}
        tone="warn"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Exact alarms. Off. Needed for alerts' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ticks()).toBe(0);
    // Hidden elements are included because the default query may skip a chevron that is kept from
    // screen readers.
    expect(screen.getByTestId('chevron', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without an action: text, no chevron, not a button', () => {
    renderKit(<LinkRow label="Version" value="1.0.0 (1)" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('text', { name: 'Version. 1.0.0 (1)' })).toBeTruthy();
    // Hidden elements count here too; otherwise a chevron merely hidden from screen readers would
    // pass as absent.
    expect(screen.queryByTestId('chevron', { includeHiddenElements: true })).toBeNull();
  });
});

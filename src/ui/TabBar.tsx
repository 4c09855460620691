/*
 * Draws the bottom navigation as a tab list and reports presses to the caller, who owns the
 * current tab. The entries come from one table, and a tap and the Space key share one handler per
 * tab. In a browser the arrow keys focus the neighbouring tab and click it, so they end in that
 * same handler.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, type Key } from '../i18n';
import { lightTick } from '../sensing';
import { useStore, type TabId } from '../state';
import { IconChart, IconClock, IconSheet, IconSliders, type IconProps } from './icons';
import { RadioKeys } from './RadioKeys';
import { SpaceKey } from './SpaceKey';
import { C } from './theme';
import { Txt } from './Txt';

/** The tab bar's height above the bottom safe area inset. */
export const TAB_H = 64;

/** Tab labels grow less than other text: the bar has a fixed height. */
const TAB_FONT_SCALE = 1.3;

type Tab = { id: TabId; Icon: ComponentType<IconProps>; key: Key };

/**
 * The order here is the order on screen, and so also the order the arrow keys follow, wrapping
 * from the last tab to the first.
 */
export const TABS: readonly Tab[] = [
  { id: 'play', Icon: IconClock, key: 'tab_play' },
  { id: 'records', Icon: IconSheet, key: 'tab_records' },
  { id: 'stats', Icon: IconChart, key: 'tab_stats' },
  { id: 'settings', Icon: IconSliders, key: 'tab_settings' },
];

export type TabBarProps = {
  current: TabId;
  /** Called on every press, also on the current tab. */
  onChange: (tab: TabId) => void;
};

/** The app's four tabs, floating over the bottom of the screen. */
export function TabBar({ current, onChange }: TabBarProps) {
  // The inset is added to the height and again as bottom padding, so the tabs keep their room: an
  // inset of 34 makes a bar 98 high with 64 above the inset.
  const insets = useSafeAreaInsets();
  // Read so the labels follow a change of language.
  useStore((state) => state.lang);
  return (
    <RadioKeys>
      <View
        role="tablist"
        style={[styles.bar, { height: TAB_H + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {TABS.map(({ id, Icon, key }) => {
          // The current tab alone is a Tab stop; the others have tabIndex -1 and are reached with
          // the arrows.
          const isCurrent = id === current;
          const color = isCurrent ? C.text : C.text3;
          const label = t(key);
          const press = () => {
            // A press on the current tab gives no tick but is still reported, so the caller can
            // respond to it.
            if (!isCurrent) lightTick();
            onChange(id);
          };
          return (
            <SpaceKey key={id} onPress={press}>
              <Pressable
                role="tab"
                aria-label={label}
                aria-selected={isCurrent}
                tabIndex={isCurrent ? 0 : -1}
                onPress={press}
                style={styles.item}
              >
                <Icon color={color} size={23} />
                <Txt maxFontSizeMultiplier={TAB_FONT_SCALE} style={[styles.label, { color }]}>
                  {label}
                </Txt>
              </Pressable>
            </SpaceKey>
          );
        })}
      </View>
    </RadioKeys>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(255, 255, 255, 0.97)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: { fontSize: 11.5, lineHeight: 15, fontWeight: '600' },
});

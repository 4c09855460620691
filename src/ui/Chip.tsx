/*
 * Draws a pill that reads as a checkbox and shows whatever `selected` says. It keeps no selection
 * itself: a press only reports to the caller, and the look changes once the caller passes a new
 * `selected`. `tone` matters only while selected, when it picks the fill.
 */
import { Pressable, StyleSheet } from 'react-native';

import { lightTick } from '../sensing';
import { HC } from './contrast';
import { IconCheck } from './icons';
import { SpaceKey } from './SpaceKey';
import { C, HIT } from './theme';
import { Txt } from './Txt';

export type ChipTone = 'green' | 'red';

export type ChipProps = {
  label: string;
  selected: boolean;
  /** The caller decides the new selection. */
  onPress: () => void;
  tone?: ChipTone;
  /** What screen readers call the chip when its label is too short to be understood. */
  a11yLabel?: string;
};

/** A toggleable pill. */
export function Chip({ label, selected, onPress, tone = 'green', a11yLabel }: ChipProps) {
  // Shared by `SpaceKey` and the `Pressable`, so both ways of pressing give the same tick and the
  // same report.
  const press = () => {
    lightTick();
    onPress();
  };
  return (
    <SpaceKey onPress={press}>
      <Pressable
        role="checkbox"
        dataSet={HC.control}
        aria-label={a11yLabel ?? label}
        aria-checked={selected}
        onPress={press}
        style={({ pressed }) => [
          styles.chip,
          selected && { backgroundColor: tone === 'red' ? C.red600 : C.text },
          pressed && styles.pressed,
        ]}
      >
        {selected ? <IconCheck color={C.onInk} size={16} /> : null}
        <Txt style={[styles.label, selected && styles.selectedLabel]}>{label}</Txt>
      </Pressable>
    </SpaceKey>
  );
}

/**
 * `selected` and `pressed` styles are laid over `chip`, so an unselected chip keeps the `C.wash`
 * background and draws no check mark.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: HIT - 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: C.wash,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: C.text2 },
  selectedLabel: { color: C.onInk },
});

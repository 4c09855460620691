import { Pressable, StyleSheet, View } from 'react-native';

import { lightTick } from '../sensing';
import { HC } from './contrast';
import { FitLabel } from './FitLabel';
import { RadioKeys } from './RadioKeys';
import { useSegmentFit } from './segmentFit';
import { SpaceKey } from './SpaceKey';
import { C, HIT, R } from './theme';
import { Txt } from './Txt';

export type SegmentOption<V extends string> = { value: V; label: string };

export type SegmentedProps<V extends string> = {
  options: readonly SegmentOption<V>[];
  value: V;
  /** Also called for the item that is already selected. */
  onChange: (value: V) => void;
  /** What screen readers call the group: the question or setting it answers. */
  label?: string;
};

/** A one-of-n choice. */
export function Segmented<V extends string>({
  options,
  value,
  onChange,
  label,
}: SegmentedProps<V>) {
  const fit = useSegmentFit(
    options.map((option) => option.label),
    LABEL_SIZE,
    styles.label,
    INSET,
  );
  // One Tab stop for the group: the chosen item, or the first while none is.
  const stop = options.some((o) => o.value === value) ? value : options[0]?.value;
  return (
    <RadioKeys>
      <View
        role="radiogroup"
        aria-label={label}
        dataSet={HC.track}
        style={[styles.track, fit.isWrapped && styles.wrappedTrack]}
        onLayout={fit.onTrackLayout}
      >
        {fit.measure}
        {options.map((option) => {
          const isSelected = option.value === value;
          const press = () => {
            lightTick();
            onChange(option.value);
          };
          return (
            <SpaceKey key={option.value} onPress={press}>
              <Pressable
                role="radio"
                dataSet={HC.control}
                aria-label={option.label}
                aria-checked={isSelected}
                tabIndex={option.value === stop ? 0 : -1}
                onPress={press}
                style={[
                  styles.item,
                  fit.isWrapped && styles.wrappedItem,
                  isSelected && styles.selected,
                ]}
              >
                {fit.isWrapped ? (
                  <Txt style={[styles.label, styles.whole, isSelected && styles.selectedLabel]}>
                    {option.label}
                  </Txt>
                ) : (
                  <FitLabel
                    text={option.label}
                    fontSize={fit.fontSize}
                    style={[styles.label, isSelected && styles.selectedLabel]}
                  />
                )}
              </Pressable>
            </SpaceKey>
          );
        })}
      </View>
    </RadioKeys>
  );
}

// Shrunk only when a long label ("Classical", "Losses 12") would not fit an equal share; past a
// readable size the items wrap instead.
const LABEL_SIZE = 15;
const INSET = { track: 3, gap: 3, item: 6 };

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: R.md,
    backgroundColor: C.wash,
    padding: 3,
    gap: 3,
  },
  // Two items to a row, each with its whole label: a grid rather than a ragged last row.
  wrappedTrack: { flexWrap: 'wrap' },
  wrappedItem: { flexGrow: 1, flexShrink: 1, flexBasis: '34%' },
  whole: { textAlign: 'center', fontSize: LABEL_SIZE },
  item: {
    flex: 1,
    minHeight: HIT - 4,
    borderRadius: R.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  selected: {
    backgroundColor: C.bg,
    shadowColor: '#121315',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  label: { fontWeight: '600', color: C.text3 },
  selectedLabel: { color: C.text },
});

import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { IconBack } from './icons';
import { IconButton } from './IconButton';
import { Txt } from './Txt';

export type HeaderProps = {
  title?: string;
  onBack?: () => void;
};

/** The top row of a page: an optional back button and a one-line title. */
export function Header({ title, onBack }: HeaderProps) {
  return (
    <View style={styles.row}>
      {onBack ? (
        <IconButton
          onPress={onBack}
          label={t('back')}
          icon={<IconBack />}
          // Lines the arrow up with the page margin.
          style={styles.back}
        />
      ) : null}
      {title ? (
        <Txt
          v="title"
          accessibilityRole="header"
          aria-level={1}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </Txt>
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 4 },
  back: { marginLeft: -10 },
  title: { flex: 1, fontSize: 30, lineHeight: 38 },
  fill: { flex: 1 },
});

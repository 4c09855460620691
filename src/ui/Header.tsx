import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { Heading } from './Heading';
import { IconBack } from './icons';
import { IconButton } from './IconButton';

export type HeaderProps = {
  title?: string;
  onBack?: () => void;
  /** Whether the title takes the focus as the page opens (a pushed page, not a tab). */
  isFocused?: boolean;
};

/** The top row of a page: an optional back button and a one-line title. */
export function Header({ title, onBack, isFocused = false }: HeaderProps) {
  // A key of this showing, so that every page opened takes the focus anew.
  const [shownAt] = useState(() => Date.now());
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
        <Heading
          level={1}
          focusKey={isFocused ? shownAt : undefined}
          boxStyle={styles.title}
          v="title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.titleText}
        >
          {title}
        </Heading>
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 4 },
  back: { marginLeft: -10 },
  title: { flex: 1 },
  titleText: { fontSize: 30, lineHeight: 38 },
  fill: { flex: 1 },
});

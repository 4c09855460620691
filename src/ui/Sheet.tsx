import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { Animated, Easing } from './animated';
import { HC } from './contrast';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { noteSheetDrawn, noteSheetOpen } from './openSheets';
import { C, R, S } from './theme';

export type SheetProps = {
  visible: boolean;
  /** Asked for by the scrim and the back button; the caller hides the sheet. */
  onClose: () => void;
  reduceMotion?: boolean;
  /** What screen readers call the sheet (a dialog needs a name). */
  label?: string;
  children?: ReactNode;
};

const IN_MS = 300;
const OUT_MS = 240;

/** A modal bottom sheet. It never closes by itself. */
export function Sheet({ visible, onClose, reduceMotion = false, label, children }: SheetProps) {
  const insets = useSafeAreaInsets();
  const height = useWindowHeight();
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  // The modal stays up after `visible` goes off until the panel has slid away.
  const [isMounted, setIsMounted] = useState(visible);
  if (visible && !isMounted) setIsMounted(true);
  if (!visible && isMounted && reduceMotion) setIsMounted(false);

  // While shown, a back press closes it first (the browser's back reaches it through the shell).
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => (visible ? noteSheetOpen(() => close.current()) : undefined), [visible]);
  useEffect(() => (isMounted ? noteSheetDrawn() : undefined), [isMounted]);

  useEffect(() => {
    if (reduceMotion) {
      shown.setValue(visible ? 1 : 0);
      return undefined;
    }
    const slide = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? IN_MS : OUT_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setIsMounted(false);
    });
    return () => slide.stop();
  }, [visible, reduceMotion, shown]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal
      transparent
      visible={isMounted}
      aria-label={label}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.root}>
        <Animated.View
          dataSet={HC.panel}
          style={[
            styles.panel,
            styles.above,
            {
              maxHeight: height * 0.88,
              paddingBottom: Math.max(insets.bottom, 16) + 8,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={styles.grabber} />
          <ScrollView
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </Animated.View>
        {/* After the panel, so that focus goes to the sheet's own controls first. */}
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
          <Pressable
            role="button"
            aria-label={t('close')}
            tabIndex={-1}
            onPress={onClose}
            style={[StyleSheet.absoluteFill, styles.scrim]}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The window's height, followed as it changes. Read from Dimensions, which the first screen
 * loads anyway, so that the web's sheets share no module with the later screens.
 */
function useWindowHeight(): number {
  return useSyncExternalStore(onWindowChange, windowHeight);
}

const windowHeight = () => Dimensions.get('window').height;

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  // Drawn over the scrim that follows it.
  above: { zIndex: 1 },
  scrim: { backgroundColor: 'rgba(18, 19, 21, 0.42)' },
  panel: {
    backgroundColor: C.bg,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    paddingHorizontal: S.xl,
    paddingTop: 10,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.line2,
    marginBottom: 14,
  },
});

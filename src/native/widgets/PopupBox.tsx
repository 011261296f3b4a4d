import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { useBackPress } from './useBackPress';

export const POPUP_ANIMATION_MS = 200;

export interface PopupBoxProps {
  open: boolean;
  /** Asked to close: a tap outside the box (unless `stayOnOutsideTap`) or the back button. */
  onClose: () => void;
  /** Called once the box has gone, after its closing animation. */
  modalDidClose?: () => void;
  /** Taps outside the box leave it open (dialogs that must be answered). */
  stayOnOutsideTap?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A box centred over a dark overlay, fading and scaling in and out. */
export function PopupBox({
  open,
  onClose,
  modalDidClose,
  stayOnOutsideTap = false,
  children,
  testID = 'popup-box',
}: PopupBoxProps) {
  const [shown, setShown] = useState(open);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const didClose = useRef(modalDidClose);
  didClose.current = modalDidClose;
  useBackPress(open, onClose);

  useEffect(() => {
    if (open) setShown(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: POPUP_ANIMATION_MS,
      useNativeDriver: false,
    });
    let cancelled = false;
    animation.start(({ finished }) => {
      if (cancelled || !finished || open) return;
      setShown(false);
      didClose.current?.();
    });
    return () => {
      cancelled = true;
      animation.stop();
    };
  }, [open, progress]);

  if (!shown) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.overlay, { opacity: progress }]} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('close')}
          testID={`${testID}-outside`}
          onPress={stayOnOutsideTap ? undefined : onClose}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View style={[styles.box, { transform: [{ scale }] }]}>{children}</Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = createStyles({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 420, backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
});

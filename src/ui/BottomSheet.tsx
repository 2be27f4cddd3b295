import { useCallback, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n/LocaleProvider';
import { keepDialogRole } from '@/platform/dialogRole';

import { theme } from './theme';

export type BottomSheetProps = {
  visible: boolean;
  /** The sheet's accessible name (usually its title). */
  label: string;
  /** The dimmed area and the system back action call it. */
  onClose: () => void;
  /** Highest share of the screen the sheet may take. */
  maxHeight?: DimensionValue;
  animationType?: 'fade' | 'slide';
  /** The panel's own spacing. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A sheet resting at the bottom over the dimmed screen; it rises with the keyboard, and a sheet
 * opened over it (a picker) leaves it a dialog still.
 */
export function BottomSheet({
  visible,
  label,
  onClose,
  maxHeight = '75%',
  animationType = 'fade',
  style,
  children,
}: BottomSheetProps) {
  const t = useT();
  const release = useRef<(() => void) | null>(null);
  const holdRole = useCallback((sheet: unknown) => {
    release.current?.();
    release.current = sheet ? keepDialogRole(sheet) : null;
  }, []);
  return (
    <Modal
      ref={holdRole}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <KeyboardAvoidingView
        style={styles.layer}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="sheet-scrim"
        />
        <View style={[styles.sheet, { maxHeight }, style]}>{children}</View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.scrim },
  sheet: {
    width: '100%',
    backgroundColor: theme.color.surface,
    borderTopLeftRadius: theme.radius.lg,
    borderTopRightRadius: theme.radius.lg,
  },
});

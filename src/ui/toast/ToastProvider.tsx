/*
 * Hosts short-lived messages above the app's content. `show`, handed out through the context,
 * appends a toast to the state and starts its timer; the timer and the close button both end in
 * `remove`, which drops the toast from the list and its timer from the map. The list drives what
 * is drawn, while the timers sit in a ref because changing them needs no render.
 */
import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';

import { Text } from '../Text';
import { theme } from '../theme';

export type ToastVariant = 'error' | 'success' | 'info';

/**
 * `variant` is a plain string here, wider than `ToastVariant`, so a row must cope with one that
 * has no tone.
 */
export type Toast = { id: number; message: string; variant: string };

export type ToastApi = {
  /** Shows `message` for 5 s; the variant defaults to "error". */
  show: (message: string, variant?: ToastVariant) => void;
};

export const TOAST_LIFETIME_MS = 5000;

const toneColor: Record<string, string | undefined> = {
  error: theme.color.danger,
  success: theme.color.success,
  info: theme.color.info,
};

/** Outside a host `show` is a no-op, so components can toast without caring where they live. */
export const ToastContext = createContext<ToastApi>({ show: () => {} });

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const nextId = useRef(0);
  // Pending timers by toast id; an entry lives until its toast is removed or the provider
  // unmounts.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Closing by hand cancels the pending timer; when the timer itself calls this, clearing it again
  // does nothing. An id already gone leaves the remaining toasts as they are.
  const remove = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(id);
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  // Every toast gets its own id and timer, so equal messages stack instead of merging. One shown
  // at 0 s and another at 2 s leave at 5 s and 7 s.
  const show = useCallback(
    (message: string, variant: string = 'error') => {
      const id = nextId.current++;
      setToasts((list) => [...list, { id, message, variant }]);
      timers.current.set(
        id,
        setTimeout(() => remove(id), TOAST_LIFETIME_MS),
      );
    },
    [remove],
  );

  // Unmounting cancels what is still pending, so no timer calls `remove` afterwards. The map is
  // never replaced, so the one captured here also holds timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // `remove` and `show` keep their identity, so this value does too, and a new toast does not
  // re-render the context's consumers.
  const api = useMemo<ToastApi>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        <ToastArea toasts={toasts} onClose={remove} />
      </View>
    </ToastContext.Provider>
  );
}

function ToastArea({ toasts, onClose }: { toasts: Toast[]; onClose: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  return (
    // box-none: the area itself never takes touches, only the toasts in it.
    <View
      pointerEvents="box-none"
      style={[styles.area, { top: insets.top + 8 }]}
      testID="toast-area"
    >
      {toasts.map((toast) => (
        <ToastRow key={toast.id} toast={toast} onClose={onClose} />
      ))}
    </View>
  );
}

function ToastRow({ toast, onClose }: { toast: Toast; onClose: (id: number) => void }) {
  const t = useT();
  // A variant without an entry gives undefined: the bar stays unfilled and the text falls back to
  // the normal text colour.
  const tone = toneColor[toast.variant];
  const ink = tone ?? theme.color.text;
  return (
    // The message carries the alert role so the close button stays reachable on its own.
    <View accessibilityLiveRegion="assertive" style={styles.toast} testID={`toast-${toast.id}`}>
      <View testID="toast-bar" style={[styles.bar, tone ? { backgroundColor: tone } : null]} />
      <Text accessibilityRole="alert" weight="semibold" style={[styles.message, { color: ink }]}>
        {toast.message}
      </Text>
      <Pressable
        onPress={() => onClose(toast.id)}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={4}
        style={styles.close}
      >
        <Text weight="semibold" style={[styles.closeMark, { color: ink }]}>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000, gap: 8 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
    shadowColor: theme.color.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bar: { alignSelf: 'stretch', width: 4 },
  message: { flex: 1, paddingVertical: 12, paddingLeft: 12 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // A mark, not a text of the type scale.
  closeMark: { fontSize: 20 },
});

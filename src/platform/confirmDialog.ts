import { Alert } from 'react-native';

export type ConfirmOptions = {
  title: string;
  /** A line under the title: what exactly is about to happen. */
  message?: string;
  /** Closes the dialog and answers false. */
  cancelLabel: string;
  /** Answers true. */
  confirmLabel: string;
  /** The confirm button is drawn as destructive unless this is false. */
  destructive?: boolean;
};

/** A system alert asking to confirm an action that cannot be undone; true only for confirm. */
export const confirmDialog = {
  ask({
    title,
    message,
    cancelLabel,
    confirmLabel,
    destructive,
  }: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
          {
            text: confirmLabel,
            style: destructive === false ? 'default' : 'destructive',
            onPress: () => resolve(true),
          },
        ],
        // Android closes the alert on back or an outside tap: that is a "no".
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};

import { Alert } from 'react-native';

export type ConfirmOptions = {
  title: string;
  /** Closes the dialog and answers false. */
  cancelLabel: string;
  /** Answers true; drawn as destructive. */
  confirmLabel: string;
};

/** A system alert asking to confirm a destructive action; true only for the confirm button. */
export const confirmDialog = {
  ask({ title, cancelLabel, confirmLabel }: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        undefined,
        [
          { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
        ],
        // Android closes the alert on back or an outside tap: that is a "no".
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};

import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { MaterialProvider } from '../../components/material';
import { takeBackKey } from '../../platform/browserBack';

export type RateDialogTexts = { title: string; message: string; rateButton: string; laterButton: string; noButton: string };

type Props = {
  texts: RateDialogTexts;
  onRate: () => void;
  onLater: () => void;
  onNoThanks: () => void;
  /** A tap outside the dialog or the system back key. */
  onDismiss: () => void;
};

/** The rating prompt: title, the message in a scrolling area, and three text buttons at the end. */
export function RateDialog({ texts, onRate, onLater, onNoThanks, onDismiss }: Props) {
  // The back key closes the dialog and nothing else (in the browser its back button).
  useEffect(() => takeBackKey(onDismiss), [onDismiss]);
  return (
    <MaterialProvider>
      <Portal>
        <Dialog visible onDismiss={onDismiss} dismissable dismissableBackButton>
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.message}>
              <Text variant="bodyMedium">{texts.message}</Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.actions}>
            <Button labelStyle={styles.label} onPress={onRate}>
              {texts.rateButton}
            </Button>
            <Button labelStyle={styles.label} onPress={onLater}>
              {texts.laterButton}
            </Button>
            <Button labelStyle={styles.label} onPress={onNoThanks}>
              {texts.noButton}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </MaterialProvider>
  );
}

const styles = StyleSheet.create({
  scrollArea: { maxHeight: 240, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  message: { paddingHorizontal: 24 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  label: { fontSize: 13 },
});

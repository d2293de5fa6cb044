import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { MaterialProvider } from '../../components/material';
import { ModalDialog } from '../../components/modalDialog';
import { takeBackKey } from '../../platform/browserBack';
import { colors } from '../../theme';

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
          {/* The dialog named by its title; Escape does what the back key does. */}
          <ModalDialog label={texts.title} onClose={onDismiss}>
            <Dialog.Title style={styles.title}>{texts.title}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView contentContainerStyle={styles.message}>
                <Text variant="bodyMedium">{texts.message}</Text>
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions style={styles.actions}>
              <Button labelStyle={styles.label} textColor={buttonText} onPress={onRate}>
                {texts.rateButton}
              </Button>
              <Button labelStyle={styles.label} textColor={buttonText} onPress={onLater}>
                {texts.laterButton}
              </Button>
              <Button labelStyle={styles.label} textColor={buttonText} onPress={onNoThanks}>
                {texts.noButton}
              </Button>
            </Dialog.Actions>
          </ModalDialog>
        </Dialog>
      </Portal>
    </MaterialProvider>
  );
}

// The dark red accent: the primary red's small 13-point labels would be too faint on the white dialog.
const buttonText = colors.accent;

const styles = StyleSheet.create({
  // The dialog's own space above its first part is on the named layer around the parts.
  title: { marginTop: 0 },
  scrollArea: { maxHeight: 240, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  message: { paddingHorizontal: 24 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  label: { fontSize: 13 },
});

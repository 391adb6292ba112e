/*
 * Shows a list of options and reports the chosen one by its index, through the native action sheet
 * on iOS and a modal elsewhere. A caller hands openSheet a request and a setter. On iOS the setter
 * is not called; elsewhere it receives the request, which the screen passes on to OptionSheet,
 * where a non-null request makes the modal visible. Cancelling only closes the sheet, without
 * calling onSelect.
 */
import {
  ActionSheetIOS,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/components/theme';

/** An action sheet: a title, one button per option, then a cancel button (index = options). */
export interface SheetRequest {
  title: string;
  options: string[];
  onSelect: (index: number) => void;
}

/**
 * Opens a sheet. iOS draws its own; elsewhere (Android, the web) `setInAppSheet` puts the
 * request into an `OptionSheet` drawn by the screen.
 */
export function openSheet(request: SheetRequest, setInAppSheet: (request: SheetRequest) => void) {
  if (Platform.OS === 'ios') {
    // The cancel label goes last, so its index equals the number of options: with two options the
    // buttons are 0 and 1, and cancel is 2. An empty list leaves cancel alone at 0.
    const options = [...request.options, 'Cancelar'];
    ActionSheetIOS.showActionSheetWithOptions(
      { title: request.title, options, cancelButtonIndex: request.options.length },
      (index) => {
        // Cancel comes back as an index equal to the length, so it fails this test and the caller
        // hears nothing.
        if (index < request.options.length) request.onSelect(index);
      },
    );
    return;
  }
  setInAppSheet(request);
}

export interface OptionSheetProps {
  /**
   * Null means closed, so closing consists of the owner setting this back to null in onClose.
   */
  request: SheetRequest | null;
  onClose: () => void;
}

/** The in-app sheet: slides up over a dimmed screen; a tap outside counts as "Cancelar". */
export function OptionSheet({ request, onClose }: OptionSheetProps) {
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={request?.title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
        />
        {request ? (
          <View style={styles.sheet} accessibilityRole="menu" aria-label={request.title}>
            <Text style={styles.title}>{request.title}</Text>
            <ScrollView style={styles.options}>
              {request.options.map((option, index) => (
                <Pressable
                  key={`${index}-${option}`}
                  accessibilityRole="menuitem"
                  style={styles.option}
                  onPress={() => {
                    // Closing comes first: if onSelect opens another sheet through the same state,
                    // its request is set after the null and stays. The request is still at hand
                    // here, because the handler holds the one it was drawn with.
                    onClose();
                    request.onSelect(index);
                  }}
                >
                  <Text style={styles.optionText}>{option}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable accessibilityRole="menuitem" style={styles.cancel} onPress={onClose}>
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 8,
  },
  title: { textAlign: 'center', color: '#6b6b6b', fontSize: 13, paddingVertical: 12 },
  options: { maxHeight: 360 },
  option: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
    alignItems: 'center',
  },
  optionText: { fontSize: 17, color: colors.actionBlue },
  cancel: {
    marginTop: 6,
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: '#f4f4f4',
  },
  cancelText: { fontSize: 17, fontWeight: 'bold', color: colors.actionBlue },
});

import {
  ActionSheetIOS,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
} from 'react-native';

import { colors } from '@/lib/theme';

/**
 * A sheet's options: texts, or "1" … `count`, each text made only when it is drawn, so a stock
 * of 100 000 000 opens the quantity choice at once.
 */
export type SheetOptions = readonly string[] | { readonly count: number };

/** "1" … `count` (none for a count below 1). */
export function numberedOptions(count: number): SheetOptions {
  return { count: Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0 };
}

export function optionCount(options: SheetOptions): number {
  return 'count' in options ? options.count : options.length;
}

export function optionText(options: SheetOptions, index: number): string {
  return 'count' in options ? String(index + 1) : options[index];
}

/** An action sheet: a title, one button per option, then a cancel button (index = options). */
export interface SheetRequest {
  title: string;
  options: SheetOptions;
  /** Positions shown but not choosable (a variant without stock). */
  disabled?: readonly number[];
  onSelect: (index: number) => void;
}

/** Beyond this many options the phone's own sheet would draw them all at once. */
const NATIVE_SHEET_LIMIT = 50;

/**
 * Opens a sheet. iOS draws its own; elsewhere (Android, the web) `setInAppSheet` puts the
 * request into an `OptionSheet` drawn by the screen.
 */
export function openSheet(request: SheetRequest, setInAppSheet: (request: SheetRequest) => void) {
  const count = optionCount(request.options);
  if (Platform.OS === 'ios' && count <= NATIVE_SHEET_LIMIT) {
    const options = [
      ...Array.from({ length: count }, (_, index) => optionText(request.options, index)),
      'Cancelar',
    ];
    const disabled = request.disabled ?? [];
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: request.title,
        options,
        cancelButtonIndex: count,
        disabledButtonIndices: [...disabled],
      },
      (index) => {
        if (index < count && !disabled.includes(index)) request.onSelect(index);
      },
    );
    return;
  }
  setInAppSheet(request);
}

export interface OptionSheetProps {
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
            {/* A list that draws what scrolls into view: a stock of 10 000 is 10 000 options. */}
            <VirtualizedList
              style={styles.options}
              data={request.options}
              getItemCount={optionCount}
              getItem={optionText}
              keyExtractor={(option, index) => `${index}-${option}`}
              initialNumToRender={12}
              maxToRenderPerBatch={20}
              windowSize={5}
              getItemLayout={(_data, index) => ({
                length: OPTION_HEIGHT,
                offset: OPTION_HEIGHT * index,
                index,
              })}
              renderItem={({ item: option, index }) => {
                const isDisabled = request.disabled?.includes(index) ?? false;
                return (
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ disabled: isDisabled }}
                    disabled={isDisabled}
                    style={styles.option}
                    onPress={() => {
                      onClose();
                      request.onSelect(index);
                    }}
                  >
                    <Text style={[styles.optionText, isDisabled && styles.disabledText]}>
                      {option}
                    </Text>
                  </Pressable>
                );
              }}
            />
            <Pressable accessibilityRole="menuitem" style={styles.cancel} onPress={onClose}>
              <Text style={styles.cancelText}>Cancelar</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const OPTION_HEIGHT = 49;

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
    height: OPTION_HEIGHT,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c8c8',
    alignItems: 'center',
  },
  optionText: { fontSize: 17, color: colors.actionBlue },
  disabledText: { color: colors.grey },
  cancel: {
    marginTop: 6,
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: '#f4f4f4',
  },
  cancelText: { fontSize: 17, fontWeight: 'bold', color: colors.actionBlue },
});

import React, { Fragment, useContext, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { toastLayerProps } from '@/platform/screenReader';

import { Colors, FontSizes } from '../styles';
import { pressAlertButton } from './alert';
import { getOverlayState, subscribe, type AlertButton, type DialogEntry, type ToastEntry } from './overlay';
import { PortalContext, type PortalEntry, type PortalRegistry } from './Portal';
import { readerHidden } from './readerHidden';
import { Text } from './Text';
import { useKitTheme } from './theme';

const noPortals: readonly PortalEntry[] = [];
const noSubscription = () => () => {};

export function usePortalEntries(registry: PortalRegistry | null): readonly PortalEntry[] {
  return useSyncExternalStore(registry ? registry.subscribe : noSubscription, registry ? registry.getEntries : () => noPortals);
}

/**
 * Everything drawn above the screens, bottom to top: modals and pop-ups, alert dialogs, toasts.
 * Toasts lie on top so a loading toast started from a dialog button still blocks the screen.
 */
export function OverlayHost() {
  const { toasts, dialogs } = useSyncExternalStore(subscribe, getOverlayState);
  const portals = usePortalEntries(useContext(PortalContext));

  return (
    <>
      {(portals.length > 0 || dialogs.length > 0) && (
        <View style={styles.host}>
          {portals.map((entry) => (
            <Fragment key={entry.key}>{entry.node}</Fragment>
          ))}
          {dialogs.map((dialog, index) => (
            <AlertDialog key={dialog.id} dialog={dialog} dimmed={index === 0} covered={index < dialogs.length - 1} />
          ))}
        </View>
      )}
      {/* Its own layer, always there: a dialog hides what it covers from screen readers, but not
          the toasts, and in a browser a live region is only read when it was there before its text. */}
      <View testID="toast-layer" style={styles.host} {...toastLayerProps}>
        {toasts.length > 0 && <ToastLayer toasts={toasts} />}
      </View>
    </>
  );
}

function AlertDialog({ dialog, dimmed, covered }: { dialog: DialogEntry; dimmed: boolean; covered: boolean }) {
  const { maskColor } = useKitTheme();
  // Only the lowest dialog dims, so a queue of dialogs does not darken the screen step by step.
  // The top one is modal for screen readers; the ones under it stay hidden until they come up.
  return (
    <View
      style={[styles.dialogMask, dimmed && { backgroundColor: maskColor }]}
      onStartShouldSetResponder={() => true}
      {...readerHidden(covered)}
      role="alertdialog"
      aria-modal={!covered}
      aria-label={dialogName(dialog)}>
      <View style={styles.dialogBox}>
        <View style={styles.dialogBody}>
          {dialog.title !== '' && <Text style={styles.dialogTitle}>{dialog.title}</Text>}
          {dialog.message !== '' && <Text style={styles.dialogMessage}>{dialog.message}</Text>}
        </View>
        <DialogButtons buttons={dialog.buttons} onPress={(button) => pressAlertButton(dialog.id, button)} />
      </View>
    </View>
  );
}

/** All the dialog shows, buttons included: a name that leaves out what is seen misleads voice control. */
function dialogName(dialog: DialogEntry): string {
  return [dialog.title, dialog.message, ...dialog.buttons.map((button) => button.text)].filter((part) => part !== '').join(' ');
}

export interface DialogButtonSpec {
  text: string;
  style?: AlertButton['style'];
  textStyle?: StyleProp<TextStyle>;
}

/** The button row at the foot of a dialog; more than two buttons stack, as on the phone. */
export function DialogButtons<B extends DialogButtonSpec>({ buttons, onPress }: { buttons: readonly B[]; onPress: (button: B) => void }) {
  const { primaryColor } = useKitTheme();
  const stacked = buttons.length > 2;
  return (
    <View style={[styles.dialogButtons, stacked && styles.dialogButtonsStacked]}>
      {buttons.map((button, index) => (
        <Pressable
          key={`${index}-${button.text}`}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          onPress={() => onPress(button)}
          style={({ pressed }) => [
            styles.dialogButton,
            index > 0 && (stacked ? styles.dividerAbove : styles.dividerBefore),
            pressed && styles.dialogButtonPressed,
          ]}>
          <Text
            style={[
              styles.dialogButtonText,
              { color: primaryColor },
              button.style === 'cancel' && styles.cancelText,
              button.style === 'destructive' && styles.destructiveText,
              button.textStyle,
            ]}>
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function ToastLayer({ toasts }: { toasts: readonly ToastEntry[] }) {
  const blocking = toasts.some((toast) => toast.mask);
  return (
    <>
      {/* A transparent layer over the whole screen that claims every touch. */}
      {blocking && <View style={styles.toastMask} onStartShouldSetResponder={() => true} />}
      {/* Each toast lies centred above the ones raised before it, so a countdown of toasts raised
          together reads one text at a time as the shorter-lived ones on top go away. */}
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toastLayer}>
          <View style={[styles.toastBox, toast.kind === 'loading' && styles.loadingBox]}>
            {toast.kind === 'loading' && (
              <ActivityIndicator size="large" color={Colors.white} style={styles.loadingIndicator} accessibilityLabel="加载中" />
            )}
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ))}
    </>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
  dialogMask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dialogBox: {
    width: 280,
    maxWidth: '86%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  dialogBody: { paddingTop: 20, paddingBottom: 20, paddingHorizontal: 16, gap: 8 },
  dialogTitle: {
    fontSize: FontSizes.bigFont,
    fontWeight: '600',
    color: Colors.defaultColor,
    textAlign: 'center',
  },
  dialogMessage: { fontSize: FontSizes.smallFont, color: Colors.grayColor, textAlign: 'center', lineHeight: 20 },
  dialogButtons: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: Colors.borderColor,
  },
  dialogButtonsStacked: { flexDirection: 'column' },
  dialogButton: { flex: 1, minHeight: 47, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  dividerBefore: { borderLeftWidth: hairline, borderLeftColor: Colors.borderColor },
  dividerAbove: { borderTopWidth: hairline, borderTopColor: Colors.borderColor },
  dialogButtonPressed: { backgroundColor: Colors.lightGrey },
  dialogButtonText: { fontSize: FontSizes.defaultFont },
  cancelText: { color: Colors.grayColor },
  destructiveText: { color: Colors.redColor },
  toastMask: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', pointerEvents: 'auto' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  toastBox: {
    maxWidth: '80%',
    paddingVertical: 9,
    paddingHorizontal: 15,
    borderRadius: 7,
    // Opaque, so a toast hides the one under it.
    backgroundColor: 'rgb(52, 52, 52)',
    alignItems: 'center',
  },
  loadingBox: { minWidth: 100, minHeight: 100, justifyContent: 'center', paddingVertical: 15 },
  loadingIndicator: { marginBottom: 8 },
  toastText: { color: Colors.white, fontSize: FontSizes.cenSmallFont, textAlign: 'center', lineHeight: 21 },
});

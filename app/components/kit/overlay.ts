// What is up over the screens: toasts and alert dialogs. Kept outside React so the request layer
// can show and remove toasts, and tests can read what is up without rendering anything.

export type ToastKind = 'info' | 'loading';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
  /** True when the toast takes every touch (always for a loading toast). */
  mask: boolean;
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface DialogEntry {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

export interface OverlayState {
  /** In the order they were shown. */
  toasts: readonly ToastEntry[];
  /** In the order they were shown; the last one lies on top. */
  dialogs: readonly DialogEntry[];
}

type Listener = () => void;

const emptyState: OverlayState = { toasts: [], dialogs: [] };

let state: OverlayState = emptyState;
let lastId = 0;
const listeners = new Set<Listener>();

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** The state is replaced, never changed in place, so a snapshot can be compared by identity. */
export function getOverlayState(): OverlayState {
  return state;
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function addToast(kind: ToastKind, text: string, mask: boolean): number {
  const id = ++lastId;
  setState({ ...state, toasts: [...state.toasts, { id, kind, text, mask: kind === 'loading' || mask }] });
  return id;
}

export function removeToast(id: number): void {
  if (!state.toasts.some((toast) => toast.id === id)) return;
  setState({ ...state, toasts: state.toasts.filter((toast) => toast.id !== id) });
}

export function addDialog(title: string, message: string, buttons: readonly AlertButton[]): number {
  const id = ++lastId;
  setState({ ...state, dialogs: [...state.dialogs, { id, title, message, buttons }] });
  return id;
}

export function removeDialog(id: number): void {
  if (!state.dialogs.some((dialog) => dialog.id === id)) return;
  setState({ ...state, dialogs: state.dialogs.filter((dialog) => dialog.id !== id) });
}

/** Takes everything down at once (logging out, and between tests). */
export function clearOverlay(): void {
  if (state.toasts.length === 0 && state.dialogs.length === 0) return;
  setState(emptyState);
}

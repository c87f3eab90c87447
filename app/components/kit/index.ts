export { alert } from './alert';
export { Button, type ButtonProps, type ButtonSize, type ButtonType } from './Button';
export { Carousel, type CarouselProps } from './Carousel';
export { Checkbox, Radio, type CheckboxProps, type RadioProps } from './Checkbox';
export { Drawer, type DrawerProps } from './Drawer';
export { Icon, type IconName, type IconProps } from './Icon';
export { useOptionalInsets } from './insets';
export { KitProvider, type KitProviderProps } from './KitProvider';
export { Modal, type ModalFooterButton, type ModalProps } from './Modal';
export {
  clearOverlay,
  getOverlayState,
  subscribe,
  type AlertButton,
  type AlertButtonStyle,
  type DialogEntry,
  type OverlayState,
  type ToastEntry,
  type ToastKind,
} from './overlay';
export { Popup, type PopupProps } from './Popup';
export { coveredLayer } from './readerHidden';
export { Portal } from './Portal';
export { RefreshFlatList, RefreshScrollView, type RefreshFlatListProps, type RefreshScrollViewProps } from './Refresh';
export { Tabs, type TabItem, type TabsProps } from './Tabs';
export { Text, TextInput, type TextInputRef } from './Text';
export { useKitTheme, type KitTheme } from './theme';
export { Toast, type ToastHandle } from './Toast';
export { useSlideIn } from './useSlideIn';

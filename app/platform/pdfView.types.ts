import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  /** Called once when the document cannot be loaded. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

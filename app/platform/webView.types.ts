import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** A page address to show, or… */
  uri?: string;
  /** …a generated HTML document. */
  html?: string;
  /** Messages the page posts (text), e.g. its measured height. */
  onMessage?: (data: string) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Links may open new windows (outside the app), on a touch only; exam pages never open any. */
  allowPopups?: boolean;
}

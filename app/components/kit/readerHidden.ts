import type { ViewProps } from 'react-native';

/** Props that take a view and all it holds away from screen readers while `hidden`. */
export function readerHidden(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden };
}

/**
 * Props of the screens' layer while something modal covers it. On the phone the modal's own
 * aria-modal keeps the reader inside it, so nothing is needed here.
 */
export function coveredLayer(_covered: boolean): ViewProps {
  return {};
}

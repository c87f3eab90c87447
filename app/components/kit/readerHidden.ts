import type { ViewProps } from 'react-native';

/** Props that take a view and all it holds away from screen readers while `hidden`. */
export function readerHidden(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden };
}

/**
 * Props of a layer of screens while something covers it. On the phone the modal's own aria-modal
 * and the stack's hiding of covered screens keep the reader out, so nothing is needed here.
 */
export function coveredLayer(_covered: boolean): ViewProps {
  return {};
}

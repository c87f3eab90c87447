import type { ViewProps } from 'react-native';

/**
 * Props that take a view and all it holds away from screen readers while `hidden`. In a browser
 * aria-hidden alone leaves its buttons in the tab order, where a keyboard or a reader still lands
 * on them; `inert` takes them out too.
 */
export function readerHidden(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, ...({ inert: hidden } as ViewProps) };
}

/**
 * Props of the screens' layer while something modal covers it: a browser's aria-modal does not
 * stop the Tab key, so the covered screens become inert.
 */
export function coveredLayer(covered: boolean): ViewProps {
  return { ...({ inert: covered } as ViewProps) };
}

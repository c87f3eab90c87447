// The building blocks of list and detail screens.
export { Header, type HeaderProps } from './Header';
export { ListRow, type ListRowProps } from './ListRow';
export { Screen, type ScreenProps } from './Screen';
export { useTopInset } from './useTopInset';

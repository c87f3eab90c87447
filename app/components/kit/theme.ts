import { createContext, useContext } from 'react';

import { Colors } from '../styles';

export interface KitTheme {
  /** Primary buttons, checked boxes, the active tab and the active page dot. */
  primaryColor: string;
  textColor: string;
  borderColor: string;
  disabledColor: string;
  /** The dimming layer under dialogs, pop-ups and the drawer. */
  maskColor: string;
}

export const defaultTheme: KitTheme = {
  primaryColor: Colors.primaryColor,
  textColor: Colors.defaultColor,
  borderColor: Colors.borderColor,
  disabledColor: Colors.disabled,
  maskColor: 'rgba(0, 0, 0, 0.4)',
};

export const ThemeContext = createContext<KitTheme>(defaultTheme);

/** Works without a KitProvider too (the defaults), so a control can be rendered on its own. */
export function useKitTheme(): KitTheme {
  return useContext(ThemeContext);
}

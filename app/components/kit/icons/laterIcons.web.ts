import { antDesignIcons } from './antDesignIcons';
import { registerIcons } from './iconRegistry';

/** Makes every AntDesign icon drawable on the web (the first load carries only the home page's). */
export function registerLaterIcons(): void {
  registerIcons(antDesignIcons);
}

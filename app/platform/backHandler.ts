import { BackHandler, Platform } from 'react-native';

import { backToLayers } from './backLayers';

/** Phones have a system back key; a browser's back button leaves the page instead. */
export const hasSystemBackKey = Platform.OS !== 'web';

/**
 * Registers a handler of the system back action; it returns true when it took the action. A dialog
 * or sheet over the screens takes the key first. The web has no hardware key, so there the handler
 * simply never fires; tests mock this module.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => backToLayers() || handler());
  return () => subscription.remove();
}

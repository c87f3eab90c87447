import { BackHandler } from 'react-native';

// What lies over the screens (dialogs, sheets) hears the back key before any screen does, however
// late that screen registered its own handler.
const layers: (() => boolean)[] = [];

/** Offers the back key to the layers over the screens, newest first; true when one took it. */
export function backToLayers(): boolean {
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    if (layers[index]()) return true;
  }
  return false;
}

/**
 * Registers a layer's handler of the back key, ahead of every screen's and the navigator's (the
 * navigator registered at its start, so a listener added now is asked before it).
 */
export function onSystemBackFirst(handler: () => boolean): () => void {
  layers.push(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', backToLayers);
  return () => {
    const at = layers.indexOf(handler);
    if (at >= 0) layers.splice(at, 1);
    subscription.remove();
  };
}

// Lets a browser test open a screen whose way in belongs to another feature, with the route
// parameters that feature would pass. Installed only when the page address carries "karveloE2e",
// so an ordinary visit never sees it.
import { AppGlobals } from '../globals';

export function installE2eNavigation(): void {
  if (typeof window === 'undefined' || !window.location.search.includes('karveloE2e')) return;
  (globalThis as { __karveloNavigate?: (name: string, params?: object) => boolean }).__karveloNavigate = (name, params) => {
    if (!AppGlobals.navigation) return false;
    AppGlobals.navigation.navigate(name, params);
    return true;
  };
}

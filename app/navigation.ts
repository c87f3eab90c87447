import type { Destination, RouteName, StackNavigation } from './routes';

/** Goes to a destination from a table (the navigator cannot relate a route and its params held apart). */
export function navigateTo(navigation: Pick<StackNavigation, 'navigate'>, destination: Destination): void {
  (navigation.navigate as (name: RouteName, params?: object) => void)(destination.route, destination.params);
}

/**
 * Takes a navigation step only while the screen that asked is the one in front: a late answer
 * after the person has left must not pop or push over the screen they went to.
 */
export function whenFocused(navigation: { isFocused(): boolean }, step: () => void): void {
  if (navigation.isFocused()) step();
}

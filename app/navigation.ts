import type { Destination, RouteName, StackNavigation } from './routes';

/** Goes to a destination from a table (the navigator cannot relate a route and its params held apart). */
export function navigateTo(navigation: Pick<StackNavigation, 'navigate'>, destination: Destination): void {
  (navigation.navigate as (name: RouteName, params?: object) => void)(destination.route, destination.params);
}

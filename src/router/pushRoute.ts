import { push } from './navigation';
import type { SceneKey, SceneRoute } from './routes';

/** Opens a computed route (a rule's answer) as `push` opens its key with its parameters. */
export function pushRoute<K extends SceneKey>(route: SceneRoute<K>): void {
  push(route.key, route.params);
}

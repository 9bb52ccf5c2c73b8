import { useRoute } from '@react-navigation/native';
import type { SceneKey, ScreenParams } from './routes';

const NO_PARAMS = Object.freeze({});

/**
 * The route parameters of the screen of scene `key`, as its table entry types them; parameters
 * left out read as an empty record.
 */
export function useSceneParams<K extends SceneKey>(_key: K): ScreenParams<K> {
  const params: unknown = useRoute().params;
  // The navigator hands each screen the parameters it was opened with, which `push` types.
  return (params ?? NO_PARAMS) as ScreenParams<K>;
}

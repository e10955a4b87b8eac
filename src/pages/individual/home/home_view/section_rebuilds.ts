import { CHANGE_THEME_NUM_ID, type Skin } from '../../../../data/skin';
import { useControllerUpdates } from '../../../../platform/state';
import type { HomeController } from '../controller/home_controller';

/** What a home section is built from: its skin part, and the controller and the skin its page obtained. */
export interface SectionProps<Theme> {
  theme: Theme | undefined;
  home: HomeController;
  appSkin: Skin;
}

/**
 * Subscribes a section to its update id and tells how often it has been rebuilt so far: an update under that id or
 * a skin change. A carousel keyed by the count starts again at its first item on each such rebuild, and only then:
 * React's own renders do not count.
 */
export function useSectionRebuilds(home: HomeController, appSkin: Skin, id: string): number {
  useControllerUpdates(home, { id });
  useControllerUpdates(appSkin, { id: CHANGE_THEME_NUM_ID });
  return home.version(id) + appSkin.version(CHANGE_THEME_NUM_ID);
}

import { useControllerUpdates } from '../../../../platform/state';
import { CHANGE_THEME_NUM_ID, type TabbarController } from '../../tabbar_controller';
import type { HomeController } from '../controller/home_controller';

/** What a home section is built from: its skin part and the controllers its page obtained. */
export interface SectionProps<Theme> {
  theme: Theme | undefined;
  home: HomeController;
  tabbar: TabbarController;
}

/**
 * Subscribes a section to its update id and tells how often it has been rebuilt so far: an update under that id or
 * a skin change. A carousel keyed by the count starts again at its first item on each such rebuild, and only then:
 * React's own renders do not count.
 */
export function useSectionRebuilds(home: HomeController, tabbar: TabbarController, id: string): number {
  useControllerUpdates(home, { id });
  useControllerUpdates(tabbar, { id: CHANGE_THEME_NUM_ID });
  return home.version(id) + tabbar.version(CHANGE_THEME_NUM_ID);
}

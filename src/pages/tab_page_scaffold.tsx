import type { ReactNode } from 'react';
import { DrawerScaffold } from '../components/drawer_scaffold';
import { WebWindows } from '../data/web_windows';
import { DrawerPage } from '../drawer_page';
import { DoubleTapBackExitApp } from '../utils/double_tap_back_exit_app';
import { px } from '../utils/sizefit/size_fit';

/** A second back press within this time closes the app. */
const EXIT_DURATION_MS = 2500;

const keepDrawerOpenFlag = (open: boolean): void => {
  WebWindows.isOpenDrawer = open;
};

/**
 * What stands around the page of each tab bar (individual and broker): the drawer of open pages on the scaffold the
 * floating button reaches, and the back key that goes to a shown web window first and closes the app on a second
 * press.
 */
export function TabPageScaffold({ children }: { children: ReactNode }) {
  return (
    <DoubleTapBackExitApp
      duration={EXIT_DURATION_MS}
      child={
        <DrawerScaffold drawer={<DrawerPage elevation={16} width={px(690)} callback={keepDrawerOpenFlag} />}>
          {children}
        </DrawerScaffold>
      }
    />
  );
}

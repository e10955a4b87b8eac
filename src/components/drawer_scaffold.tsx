import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type ScaffoldHandle, WebWindows } from '../data/web_windows';
import './drawer_scaffold.css';

const DrawerContext = createContext<ScaffoldHandle | null>(null);

/** The scaffold of the page the drawer stands in; null outside a drawer scaffold. */
export function useScaffold(): ScaffoldHandle | null {
  return useContext(DrawerContext);
}

/**
 * A tab page's scaffold with a side drawer. While it is mounted it is `WebWindows.mainScaffoldKey`, through which the
 * floating button opens and closes the drawer. The drawer exists only while it is open; a tap on the dimmed page
 * beside it closes it.
 */
export function DrawerScaffold({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [handle] = useState<ScaffoldHandle>(() => ({
    openDrawer: () => setOpen(true),
    closeDrawer: () => setOpen(false),
  }));
  useEffect(() => {
    WebWindows.mainScaffoldKey = handle;
    return () => {
      if (WebWindows.mainScaffoldKey === handle) WebWindows.mainScaffoldKey = null;
    };
  }, [handle]);
  return (
    <DrawerContext.Provider value={handle}>
      <div className="wb-drawer-scaffold">
        {children}
        {open ? (
          <div className="wb-drawer-layer">
            <div className="wb-drawer-scrim" data-testid="drawer-scrim" onClick={handle.closeDrawer} />
            {drawer}
          </div>
        ) : null}
      </div>
    </DrawerContext.Provider>
  );
}

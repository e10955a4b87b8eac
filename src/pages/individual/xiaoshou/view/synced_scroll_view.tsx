import type { ReactNode } from 'react';
import type { Controller } from '../../../../platform/state';
import { useControllerUpdates } from '../../../../platform/state';
import type { CategoryScrollSync } from '../controller/category_scroll_sync';

/**
 * The one vertical scroll view of the sections, wired to its synchronisation: scroll events follow, scroll ends turn
 * following back on, a finger or a wheel takes over from a tap's scroll. After the sections stands the spacer.
 */
export function SyncedScrollView({
  sync,
  controller,
  spacerId,
  testId,
  children,
}: {
  sync: CategoryScrollSync;
  /** The controller whose update of `spacerId` rebuilds the spacer. */
  controller: Controller;
  spacerId: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      ref={sync.scrollViewKey.ref}
      className="wb-synced-scroll"
      data-testid={testId}
      onScroll={() => sync.onScroll()}
      onScrollEnd={() => sync.onScrollEnd()}
      onPointerDown={() => sync.onHandInput()}
      onTouchStart={() => sync.onHandInput()}
      onWheel={() => sync.onHandInput()}
    >
      {children}
      <Spacer sync={sync} controller={controller} spacerId={spacerId} />
    </div>
  );
}

function Spacer({
  sync,
  controller,
  spacerId,
}: {
  sync: CategoryScrollSync;
  controller: Controller;
  spacerId: string;
}) {
  useControllerUpdates(controller, { id: spacerId });
  return <div data-testid="sections-spacer" style={{ height: sync.bottomHeight, flexShrink: 0 }} />;
}

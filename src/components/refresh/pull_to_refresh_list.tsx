import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useControllerUpdates } from '../../platform/state';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { RefresherDriver } from './refresher_driver';
import type { ScrollController } from './scroll_controller';
import './pull_to_refresh_list.css';

export interface PullToRefreshListProps {
  controller: RefreshController;
  /** Follows the list's one scroll position. */
  scrollController: ScrollController;
  /** The header was let go far enough: reload, then tell the controller the refresh completed. */
  onRefresh(): void;
  /** The footer was let go far enough, or its failed load tapped: load the next page and tell the controller. */
  onLoading(): void;
  /** The header's pulled distance at each change, 0 once it is back. */
  onHeaderOffset?(offset: number): void;
  children: ReactNode;
}

/**
 * A scrolling list with a pull-down refresh and a pull-up load-more footer. Pointers drag it (a finger and a mouse
 * alike: vertical drags are the list's own, sideways pans stay the browser's), the wheel scrolls it natively.
 */
export function PullToRefreshList(props: PullToRefreshListProps) {
  const latest = useRef(props);
  latest.current = props;
  const [driver] = useState(
    () =>
      new RefresherDriver(props.controller, props.scrollController, {
        onRefresh: () => latest.current.onRefresh(),
        onLoading: () => latest.current.onLoading(),
        onHeaderOffset: (offset) => latest.current.onHeaderOffset?.(offset),
      }),
  );
  const scroll = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (scroll.current && header.current) driver.attach({ scroll: scroll.current, header: header.current });
    const stop = props.controller.subscribe(() => driver.statusChanged());
    const scrollController = props.scrollController;
    scrollController.attach(scroll.current);
    return () => {
      stop();
      driver.dispose();
      scrollController.attach(null);
    };
  }, [driver, props.controller, props.scrollController]);

  return (
    <div className="wb-refresher">
      <div ref={header} className="wb-refresher-header" data-testid="refresher-header">
        <RefreshHeader controller={props.controller} />
      </div>
      <div
        ref={scroll}
        className="wb-refresher-scroll wb-hide-scrollbar"
        data-testid="refresher-scroll"
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          driver.pointerDown(event.pointerId, event.clientY);
        }}
        onPointerMove={(event) => {
          if (!driver.pointerMove(event.pointerId, event.clientY)) return;
          const target = event.currentTarget;
          if (!target.hasPointerCapture(event.pointerId)) target.setPointerCapture(event.pointerId);
        }}
        onPointerUp={(event) => driver.pointerUp(event.pointerId)}
        onPointerCancel={(event) => driver.pointerCancel(event.pointerId)}
        onScroll={() => driver.scrolled()}
        onClickCapture={(event) => {
          if (!driver.takeClickSwallow()) return;
          event.stopPropagation();
          event.preventDefault();
        }}
        onDragStart={(event) => event.preventDefault()}
      >
        {props.children}
        <RefreshFooter controller={props.controller} onRetry={() => driver.retry()} />
      </div>
    </div>
  );
}

/** The water drop while pulled, a spinner while refreshing, "完成" once done. */
function RefreshHeader({ controller }: { controller: RefreshController }) {
  useControllerUpdates(controller);
  switch (controller.headerStatus) {
    case 'refreshing':
      return <ActivitySpinner />;
    case 'completed':
      return (
        <span className="wb-refresher-done">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
          完成
        </span>
      );
    default:
      return <span className="wb-refresher-drop" aria-hidden="true" />;
  }
}

const FOOTER_TEXTS: Readonly<Record<Exclude<LoadStatus, 'loading'>, string>> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
};

/** Always at the end of the list; a failed load is tried again by a tap, as its text offers. */
function RefreshFooter({ controller, onRetry }: { controller: RefreshController; onRetry: () => void }) {
  useControllerUpdates(controller);
  const status = controller.footerStatus;
  return (
    <div className="wb-refresher-footer" data-testid="refresher-footer" data-status={status}>
      {status === 'loading' ? (
        <ActivitySpinner />
      ) : status === 'failed' ? (
        <button type="button" className="wb-refresher-retry" onClick={onRetry}>
          {FOOTER_TEXTS.failed}
        </button>
      ) : (
        <span>{FOOTER_TEXTS[status]}</span>
      )}
    </div>
  );
}

const SPINNER_TICKS = Array.from({ length: 8 }, (_, index) => index);

function ActivitySpinner() {
  return (
    <span className="wb-refresher-spinner" role="progressbar" aria-label="loading">
      {SPINNER_TICKS.map((tick) => (
        <i key={tick} style={{ transform: `rotate(${tick * 45}deg)`, animationDelay: `${(tick - 8) * 0.1}s` }} />
      ))}
    </span>
  );
}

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
 * A scrolling list with a pull-down refresh and a pull-up load-more footer. A finger, the wheel and the keys scroll
 * it natively (the finger's touches are only heard, passively, to pull the header at the top and the footer at the
 * end); a mouse drag moves it under the list's own handling, pulls included.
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
    const element = scroll.current;
    if (element && header.current) driver.attach({ scroll: element, header: header.current });
    const stop = props.controller.subscribe(() => driver.statusChanged());
    const stopListening = element ? listenPassively(element, driver) : () => undefined;
    const scrollController = props.scrollController;
    scrollController.attach(element);
    return () => {
      stop();
      stopListening();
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
          if (event.pointerType === 'touch' || (event.pointerType === 'mouse' && event.button !== 0)) return;
          driver.pointerDown(event.pointerId, event.clientY);
        }}
        onPointerMove={(event) => {
          if (!driver.pointerMove(event.pointerId, event.clientY)) return;
          const target = event.currentTarget;
          if (!target.hasPointerCapture(event.pointerId)) target.setPointerCapture(event.pointerId);
        }}
        onPointerUp={(event) => driver.pointerUp(event.pointerId)}
        onPointerCancel={(event) => driver.pointerCancel(event.pointerId)}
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

/**
 * The list's own listeners, all passive so that the browser never waits for them to scroll: the scroll (reported at
 * the next frame) and a single finger's touches.
 */
function listenPassively(element: HTMLElement, driver: RefresherDriver): () => void {
  const touched = (event: TouchEvent, handle: (touch: Touch) => void) => {
    for (const touch of event.changedTouches) handle(touch);
  };
  const listeners: Array<[string, (event: Event) => void]> = [
    ['scroll', () => driver.scrolled()],
    [
      'touchstart',
      (event) => {
        const touches = (event as TouchEvent).touches;
        if (touches.length === 1) driver.touchStart(touches[0]!.identifier, touches[0]!.clientY);
      },
    ],
    ['touchmove', (event) => touched(event as TouchEvent, (t) => driver.touchMove(t.identifier, t.clientY))],
    ['touchend', (event) => touched(event as TouchEvent, (t) => driver.touchEnd(t.identifier))],
    ['touchcancel', (event) => touched(event as TouchEvent, (t) => driver.touchEnd(t.identifier, false))],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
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

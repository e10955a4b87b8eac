import { Application } from './data/application';
import { WebviewClick } from './events/webview_click';
import { WebviewClose } from './events/webview_close';
import { WebviewFloat } from './events/webview_float';
import { WebviewOpen } from './events/webview_open';
import { WebviewRemove } from './events/webview_remove';
import { EventBus } from './platform/event_bus';
import { FirstFrame } from './utils/app_ready';
import { describeError } from './utils/log/describe_error';
import { Log } from './utils/log/log';

/** What answers the web-window events: the web-window manager. */
export interface WebWindowListeners {
  float(event: WebviewFloat): void;
  remove(event: WebviewRemove): void;
  close(bus: EventBus, event: WebviewClose): void;
  open(event: WebviewOpen): void;
  bringToFront(bus: EventBus, event: WebviewClick): void;
}

/**
 * Makes a new bus, holds it in `Application.eventBus` and subscribes the web-window events to it: each event is
 * handed on by `deliver` to the listeners, in the order of firing.
 */
export function subscribeWebWindows(deliver: (answer: (listeners: WebWindowListeners) => void) => void): EventBus {
  const app = Application.getSingleInstance();
  app.eventBus?.destroy();
  const bus = new EventBus();
  app.eventBus = bus;
  bus.on(WebviewFloat, (event) => deliver((listeners) => listeners.float(event)));
  bus.on(WebviewRemove, (event) => deliver((listeners) => listeners.remove(event)));
  bus.on(WebviewClose, (event) => deliver((listeners) => listeners.close(bus, event)));
  bus.on(WebviewOpen, (event) => deliver((listeners) => listeners.open(event)));
  bus.on(WebviewClick, (event) => deliver((listeners) => listeners.bringToFront(bus, event)));
  return bus;
}

/**
 * The web windows on a new bus, their manager fetched once the first page is on screen and the page idle, or with the
 * first event if that comes sooner: the first screens open no window, and the manager brings the web view with it.
 */
export function startWebWindows(manager: () => Promise<WebWindowListeners>): EventBus {
  const failed = (err: unknown) => Log.e(`web windows: ${describeError(err)}`);
  FirstFrame.whenIdle(() => void manager().catch(failed));
  return subscribeWebWindows((answer) => void manager().then(answer, failed));
}

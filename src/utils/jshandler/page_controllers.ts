/** What the handlers use of the tab bar controller. */
export interface TabbarHandle {
  changeReloadApply(): void;
}

/** What the handlers use of the web windows' app-bar controller. */
export interface ShareButtonHandle {
  showShareButton(map: Record<string, unknown> | null, windowId: string): void;
}

/**
 * The controllers of views above this floor that the handlers read or change; the root hands them in (layer
 * wiring), each registering its controller when none is registered, as the handlers ask.
 */
export const PageControllers = {
  tabbar: (): TabbarHandle => ({ changeReloadApply: () => undefined }),
  shareButton: (): ShareButtonHandle => ({ showShareButton: () => undefined }),
};

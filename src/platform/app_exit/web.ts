import type { AppExit } from './index';

/** Shown in place of the app once it has ended in a browser tab, which a page cannot close. */
export const ENDED_TEXT = 'APP已退出';

/** A browser tab stays open, so the app leaves a blank page that says it has ended and stops everything else. */
export class WebAppExit implements AppExit {
  exitApp(): void {
    const page = document.createElement('div');
    page.setAttribute('data-testid', 'app-ended');
    page.textContent = ENDED_TEXT;
    page.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100%;color:#999;';
    document.body.replaceChildren(page);
  }
}

/** Flags that live as long as the window and survive `Application.reset`. */
export const WindowFlags = {
  /** A login page is shown or being opened: keeps an expired sign-in to one jump to it. */
  isShowLoginPage: false,
  /** The Android updater ran once in this process. */
  showUpdatePage: false,
  /** Set before the rebuild after a sign-in, unlock or channel choice, so the home choice skips the lock. */
  fromLockOrLoginPage: false,
};

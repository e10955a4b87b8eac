import { useEffect } from 'react';
import { Application } from '../../data/application';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import { PrivacyAlert } from './privacy_alert';

/** How long after a refusal the next dialog comes. */
const NEXT_DIALOG_DELAY_MS = 100;

/**
 * The consent protocol of a page that asks for it (the login page, the broker home page): the first dialog until
 * the user refuses once, the next dialog after that, for as long as the page lives. Nothing once consent is stored.
 */
export class PrivacyConsentAsker {
  /** 0: the first dialog; 1: the next dialog, after a refusal. */
  step = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  initPrivacyAlert(): void {
    if (Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT) return;
    const alert = new PrivacyAlert();
    if (this.step !== 0) {
      alert.nextOpen();
      return;
    }
    alert.open((type) => {
      if (type !== 'disagree') return;
      this.step = 1;
      this.clearTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        alert.nextOpen();
      }, NEXT_DIALOG_DELAY_MS);
    });
  }

  /** Asks again whenever the privacy statement closes; returns the function that stops listening. */
  listen(): () => void {
    return pdfCloseEvent().on(PDFCloseEvent, () => this.initPrivacyAlert());
  }

  /** The page is gone: no next dialog is shown for it any more. */
  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Runs the consent protocol for the page that calls it: after its first frame and on every `PDFCloseEvent`. */
export function usePrivacyConsentAsking(): void {
  useEffect(() => {
    const asker = new PrivacyConsentAsker();
    const stopListening = asker.listen();
    const frame = requestAnimationFrame(() => asker.initPrivacyAlert());
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      asker.dispose();
    };
  }, []);
}

import { useEffect, useRef, useState } from 'react';
import { Application } from '../../data/application';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import { MyAppBar } from '../my_app_bar';
import './push_webview.css';

/** The title of the privacy statement; closing a page of this title lets the consent ask again. */
export const PRIVACY_TITLE = '隐私声明';
const TITLE_POLL_MS = 300;

/**
 * The routed web page of the address in `Application.goWebUrl`, with the page's own title in the app bar. The
 * title is read every 300 ms from the first finished load on; a page whose title cannot be read stops the reading.
 */
export function PushWebviewPage() {
  const [url] = useState(() => Application.getSingleInstance().goWebUrl);
  const [title, setTitle] = useState('');
  const frame = useRef<HTMLIFrameElement>(null);
  const shownTitle = useRef('');
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPoll = () => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  };

  const readTitle = () => {
    let read: string | undefined;
    try {
      read = frame.current?.contentDocument?.title;
    } catch {
      read = undefined;
    }
    if (read === undefined) {
      stopPoll();
      return;
    }
    if (read === shownTitle.current) return;
    shownTitle.current = read;
    Application.getSingleInstance().openWebviewTitleStr = read;
    setTitle(read);
  };

  useEffect(
    () => () => {
      if (poll.current !== null) clearInterval(poll.current);
      poll.current = null;
      if (shownTitle.current === PRIVACY_TITLE) pdfCloseEvent().fire(new PDFCloseEvent());
    },
    [],
  );

  return (
    <div className="wb-page wb-push-webview" data-testid="push-webview-page" data-page="PushWebviewPage">
      {MyAppBar.appBar(title)}
      <iframe
        ref={frame}
        className="wb-push-webview-frame"
        title={title}
        src={url}
        onLoad={() => {
          if (poll.current === null) poll.current = setInterval(readTitle, TITLE_POLL_MS);
        }}
      />
    </div>
  );
}

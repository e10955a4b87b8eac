/*
 * Draws the page of a web window: an app bar, the load progress line and the web view, all working
 * from one MyWebviewState. WebviewPage obtains that state and lets the variant decide where the
 * two button pictures come from: constants for the broker page, the current skin, through Skinned,
 * for the individual one. The title and the reload and share buttons subscribe to the state's
 * webviewController under an update id of their own, so a change of one can be drawn without the
 * rest of the page. User actions go back to the state's methods.
 */
import { type ReactNode, useState } from 'react';
import { CHANGE_THEME_NUM_ID, Skin } from '../data/skin';
import { useControllerUpdates, usePageState } from '../platform/state';
import { R } from '../r';
import { LoadImage } from '../utils/load_image';
import { WebView } from '../webview_kestrel_x5/webview_kestrel';
import { WebAppBar, WebProgressLine } from './web_page/web_app_bar';
import { SHOW_RELOAD_BUTTON_ID, SHOW_SHARE_BUTTON_ID, WEBVIEW_TITLE_ID } from './webview_controller';
import { type MyWebviewProps, MyWebviewState, type WebviewVariant } from './webview_state';
import './webview.css';

/** The two skin-driven pictures of the app bar: the floating-window button's and the share button's. */
interface ButtonImages {
  /**
   * Undefined when the skin has no page or names no picture; the button is still drawn and
   * LoadImage gets the undefined value.
   */
  floating: string | undefined;
  share: string | undefined;
}

const BROKER_IMAGES: ButtonImages = {
  floating: R.assetsImagesLoginWebRightButton,
  share: R.assetsImagesLoginWebShareButton,
};

/** The Material "autorenew" icon. */
function ReloadIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
      />
    </svg>
  );
}

function WebTitle({ state }: { state: MyWebviewState }) {
  // The subscription is what redraws the title: titleText is read from the state during rendering,
  // so a new text stays unseen until an update with this id arrives.
  useControllerUpdates(state.webviewController, { id: WEBVIEW_TITLE_ID });
  return <>{state.titleText}</>;
}

function ReloadButton({ state }: { state: MyWebviewState }) {
  useControllerUpdates(state.webviewController, { id: SHOW_RELOAD_BUTTON_ID });
  // The hook above must stay ahead of this return. A hidden button still has to hear the update
  // that shows it, and React requires the same hooks on every render.
  if (!state.webviewController.isShowReloadButton) return null;
  return (
    <button
      type="button"
      className="wb-icon-button wb-web-app-bar-action"
      aria-label="刷新"
      data-testid="webview-reload"
      onClick={() => state.reload()}
    >
      <ReloadIcon />
    </button>
  );
}

function ShareButton({ state, image }: { state: MyWebviewState; image: string | undefined }) {
  useControllerUpdates(state.webviewController, { id: SHOW_SHARE_BUTTON_ID });
  if (!state.webviewController.isShowShareButton) return null;
  return (
    <button
      type="button"
      className="wb-icon-button wb-web-app-bar-action"
      aria-label="分享"
      data-testid="webview-share"
      onClick={() => void state.share()}
    >
      <LoadImage image={image} />
    </button>
  );
}

function WebviewScaffoldPage({ state, images }: { state: MyWebviewState; images: ButtonImages }) {
  // The element is built once, in the state initializer, and the same object is rendered from then
  // on. React skips a child whose element is unchanged, so progress or skin updates of this page
  // do not rerender the WebView from here. It also means that webViewProps is read at the first
  // render and later changes to it do not reach the view.
  const [view] = useState(() => {
    const built = <WebView {...state.webViewProps} />;
    // The application holds the very element this page renders, not a second one built from the
    // same props.
    state.application.webView = built;
    return built;
  });
  return (
    <div
      className="wb-webview"
      data-testid={state.variant === 'broker' ? 'my-webviewga' : 'my-webview'}
      data-page={state.variant === 'broker' ? 'MyWebviewga' : 'MyWebview'}
    >
      <WebAppBar
        boxed
        title={<WebTitle state={state} />}
        onBack={() => void state.pressBack()}
        onClose={() => state.close()}
        actions={
          <>
            <ReloadButton state={state} />
            <button
              type="button"
              className="wb-icon-button wb-web-app-bar-action"
              aria-label="浮窗"
              data-testid="webview-floating"
              onClick={() => state.openFloatingSheet()}
            >
              <LoadImage image={images.floating} />
            </button>
            <ShareButton state={state} image={images.share} />
          </>
        }
      />
      <WebProgressLine progress={state.lineProgress} />
      <div className="wb-webview-body">{view}</div>
    </div>
  );
}

/** The individual page follows the skin: its two button pictures are the current skin's, again after a change. */
function Skinned({ children }: { children: (images: ButtonImages) => ReactNode }) {
  // Skin.find is passed uncalled, so React runs it at the first render and the component keeps
  // that skin object. A new theme therefore has to arrive as a new page on the same object,
  // followed by an update with CHANGE_THEME_NUM_ID.
  const [skin] = useState(Skin.find);
  useControllerUpdates(skin, { id: CHANGE_THEME_NUM_ID });
  const bar = skin.page?.myAppBarTheme;
  return children({ floating: bar?.webViewRightButtonImage, share: bar?.webviewRightShareImage });
}

/** One implementation of both window pages; `variant` picks what differs. */
export function WebviewPage({ url, windowId, variant }: MyWebviewProps & { variant: WebviewVariant }) {
  const state = usePageState(() => new MyWebviewState({ url, windowId }, variant), { url, windowId });
  // The broker page returns before Skinned is mounted, so it neither looks up a skin nor
  // subscribes to one.
  if (variant === 'broker') return <WebviewScaffoldPage state={state} images={BROKER_IMAGES} />;
  return <Skinned>{(images) => <WebviewScaffoldPage state={state} images={images} />}</Skinned>;
}

/** The page of a web window for every login channel but "GA": one of the insurer's pages, over the page bridge. */
export function MyWebview(props: MyWebviewProps) {
  return <WebviewPage {...props} variant="individual" />;
}

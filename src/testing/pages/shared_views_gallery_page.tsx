/*
 * Renders one shared component at a time with fixed sample settings, picked by the `view`
 * parameter of the current route. The page looks that name up in `views` and calls the builder it
 * finds with the parsed query, which only the bottom sheet view reads. Most sections with
 * callbacks turn each one into a line of text and print the list on the page, so a browser test
 * can read what happened and in which order. Two sections can also put a full-screen entry into
 * the shared `Overlay` and `WebWindows`, and take it out again when they unmount.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { MyBottomSheet } from '../../components/bottom_sheet';
import { MyBottomSheetView } from '../../components/bottom_sheet_view';
import { BubbleArrowDirection, BubbleWidget } from '../../components/bubble_widget/bubble_widget';
import { CustomDialog } from '../../components/dialog';
import { MyAppBar } from '../../components/my_app_bar';
import { VisibleOverlayEntry } from '../../components/overlay_entry';
import { SearchAppBarWidget } from '../../components/search_appbar';
import { FSwitch } from '../../components/switch/kestrel_switch_plus';
import { FocusNode, lengthLimitingTextInputFormatter, TextEditingController } from '../../components/text_input';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewAndroidClickBack } from '../../events/webview_android_click_back';
import {
  ApplyForPermissionClass,
  PermissionEnum,
} from '../../pages/individual/guanli/dialog/apply_for_permission_class';
import { CommonDialog } from '../../pages/individual/guanli/dialog/common_dialog';
import { EntryDialog } from '../../pages/individual/guanli/dialog/entry_dialog';
import { LogoutDialog } from '../../pages/individual/guanli/dialog/logout_dialog';
import { UpgradeDialog } from '../../pages/individual/guanli/dialog/upgrade_dialog';
import { useRoute } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { DoubleTapBackExitApp } from '../../utils/double_tap_back_exit_app';
import { px } from '../../utils/sizefit/size_fit';
import { CustomUnderlineTabIndicator } from '../../utils/tab_indicator';
import './shared_views_gallery_page.css';

/**
 * Alpha sits in the top byte. The bubble captions repeat the same colour as the CSS text
 * `#ff4759`, so the two have to change together.
 */
const RED = 0xffff4759;

/**
 * Lines appear oldest first on a single row, for example `changed:a | complete:a`. With no events
 * the element is still there, but empty.
 */
function EventLog({ lines }: { lines: string[] }) {
  return (
    <output className="wb-gallery-log" data-testid="gallery-log">
      {lines.join(' | ')}
    </output>
  );
}

/**
 * The list only grows while the section is mounted. Appending through the updater form lets two
 * events in one batch both survive, and it keeps `log` the same function across renders, which the
 * effect in `BackGuard` relies on to subscribe only once.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  const log = useCallback((line: string) => setLines((list) => [...list, line]), []);
  return [lines, log];
}

function AppBars() {
  return (
    <>
      {MyAppBar.appBar('修改密码')}
      <div style={{ height: 20 }} />
      {MyAppBar.appBar('设置', { color: 0xfff5f5f5 })}
    </>
  );
}

/**
 * `onChanged` logs the text it is handed, while the other two callbacks read the controller when
 * they fire, so the log also shows whether the controller kept up with the typing.
 */
function SearchBar() {
  // The initialiser runs on the first render only. Each logged line renders this section again,
  // and a controller made anew each time would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [lines, log] = useLog();
  return (
    <>
      <div style={{ paddingTop: px(80), background: '#f5f5f5' }}>
        <SearchAppBarWidget
          height={46}
          hintText="热门搜索词"
          focusNode={focusNode}
          controller={controller}
          inputFormatters={[lengthLimitingTextInputFormatter(150)]}
          onEditingComplete={() => log(`complete:${controller.text}`)}
          onChanged={(text) => log(`changed:${text}`)}
          onSearch={() => log(`search:${controller.text}`)}
        />
      </div>
      <EventLog lines={lines} />
    </>
  );
}

function Bubbles() {
  // The fill is given as CSS text and the border as a number, so both colour forms are exercised.
  // In design units the radius of 30 stays below half the height of 70, which is 35, unlike the
  // last bubble below.
  const chip = (text: string, width: number, arrHeight: number) => (
    <BubbleWidget
      width={width}
      height={px(70)}
      color="#fff3f4"
      direction={BubbleArrowDirection.bottom}
      arrHeight={arrHeight}
      borderColor={RED}
      radius={px(30)}
      strokeWidth={px(1)}
      style="stroke"
      child={<span style={{ color: '#ff4759', fontSize: px(26) }}>{text}</span>}
    />
  );
  return (
    <div className="wb-gallery-section" style={{ display: 'flex', gap: 20, alignItems: 'flex-end', flexWrap: 'wrap' }}>
      {chip('头条', px(120), 4)}
      {chip('保险知识', px(180), 6)}
      {/* A radius above half the height: square corners. */}
      <BubbleWidget
        width={100}
        height={40}
        color="#ffffff"
        direction={BubbleArrowDirection.bottom}
        arrHeight={12}
        borderColor="#333333"
        radius={30}
        strokeWidth={1}
        style="stroke"
        child={<span style={{ fontSize: 12 }}>100 × 40</span>}
      />
    </div>
  );
}

/**
 * One callback is handed to the dialog, so `logout` is the only line this log can hold.
 */
function Dialog() {
  const [lines, log] = useLog();
  return (
    <>
      <button
        type="button"
        className="wb-gallery-button"
        data-testid="open-dialog"
        onClick={() => CustomDialog.show('取消', '确定退出登录？', () => log('logout'), '确定')}
      >
        CustomDialog
      </button>
      <EventLog lines={lines} />
    </>
  );
}

/**
 * Design units, shared by the buttons and the indicator's rectangle. If the two used different
 * widths, the line would drift further from its tab with every index.
 */
const TAB_WIDTH = 200;

/**
 * `selected` drives both the highlighted caption and the painted line. Choosing the third tab sets
 * it to 2, so the rectangle starts at twice `px(200)`, where the third button begins.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  const captions = ['推荐', '保险知识', '活动'];
  const indicator = new CustomUnderlineTabIndicator(
    { color: RED, width: 3 },
    { left: px(40), top: 0, right: px(40), bottom: px(10) },
  );
  // Only the painter receives this height. The buttons set just their width inline, so it has to
  // agree with how tall the tabs really are.
  const tabHeight = px(88);
  return (
    <div className="wb-gallery-tabs" data-testid="gallery-tabs">
      {captions.map((caption, index) => (
        <button
          key={caption}
          type="button"
          className={`wb-gallery-tab ${index === selected ? 'wb-gallery-tab-selected' : ''}`}
          style={{ width: px(TAB_WIDTH) }}
          onClick={() => setSelected(index)}
        >
          {caption}
        </button>
      ))}
      {indicator
        .createBoxPainter()
        .paint({ left: selected * px(TAB_WIDTH), top: 0, width: px(TAB_WIDTH), height: tabHeight }, 'ltr')}
    </div>
  );
}

/** A stand-in for an overlay web window: a full-screen entry registered as shown. */
function useFakeWebWindow(enabled: boolean, content: () => ReactNode): void {
  // The overlay entry is built once per opening, yet callers may pass a new `content` function on
  // every render. Reading it through this ref gives the entry the newest one; listing `content` as
  // a dependency would remove and insert the window again on each such render.
  const latest = useRef(content);
  latest.current = content;
  useEffect(() => {
    if (!enabled) return;
    // The counter is shared with the app's own windows and moves on at each opening, so a new
    // window does not overwrite an earlier one in the map.
    const id = `测试窗口-${WebWindows.webnum++}`;
    const entry = new VisibleOverlayEntry(() => (
      <div className="wb-gallery-web-window" data-testid="fake-web-window">
        {latest.current()}
      </div>
    ));
    Overlay.insert(entry);
    WebWindows.entrys.set(id, entry);
    // Runs when `enabled` turns false or the section unmounts. The id and entry are those of this
    // opening, so other windows stay, and the map lets go of the entry before it is removed from
    // the overlay.
    return () => {
      WebWindows.entrys.delete(id);
      entry.remove();
    };
  }, [enabled]);
}

/**
 * Nothing here sets `windowOpen` back to false, so the hook's own cleanup waits until this section
 * unmounts.
 */
function BackGuard() {
  const [lines, log] = useLog();
  const [windowOpen, setWindowOpen] = useState(false);
  useFakeWebWindow(windowOpen, noContent);
  // Whatever `on` returns becomes the effect's cleanup. Without an event bus the result is
  // undefined, which React takes as nothing to clean up.
  useEffect(
    () =>
      Application.getSingleInstance().eventBus?.on(WebviewAndroidClickBack, (event) => log(`back:${event.windowId}`)),
    [log],
  );
  return (
    <DoubleTapBackExitApp
      duration={2500}
      child={
        <>
          <button
            type="button"
            className="wb-gallery-button"
            data-testid="open-web-window"
            onClick={() => setWindowOpen(true)}
          >
            web window
          </button>
          <EventLog lines={lines} />
        </>
      }
    />
  );
}

/**
 * `BackGuard` stands above this constant but reads it only while rendering, when the module has
 * already been evaluated.
 */
const noContent = () => null;

/**
 * The `switch-main` and `switch-rtl` controls share one value, so changing either moves both and
 * adds a single line.
 */
function Switches() {
  const [on, setOn] = useState(false);
  const [lines, log] = useLog();
  const row = (label: string, control: ReactNode, dir?: 'rtl') => (
    <div className="wb-gallery-row" dir={dir}>
      <span>{label}</span>
      {control}
    </div>
  );
  // Logs the value the switch asks for, not the one it had: a change from off adds `true`.
  const change = (next: boolean) => {
    log(String(next));
    setOn(next);
  };
  // The rows labelled disabled leave `onChanged` out. The fixed `on` row passes an empty handler
  // instead, so a change it reports is dropped and its value stays true.
  return (
    <>
      {row(
        '开启手势密码登录',
        <FSwitch value={on} onChanged={change} activeColor={0xffffffff} activeTrackColor={RED} testId="switch-main" />,
      )}
      {row('on', <FSwitch value onChanged={() => {}} activeColor={0xffffffff} activeTrackColor={RED} />)}
      {row('disabled off', <FSwitch value={false} activeColor={0xffffffff} activeTrackColor={RED} />)}
      {row('disabled on', <FSwitch value activeColor={0xffffffff} activeTrackColor={RED} />)}
      {row(
        'rtl',
        <FSwitch value={on} onChanged={change} activeColor={0xffffffff} activeTrackColor={RED} testId="switch-rtl" />,
        'rtl',
      )}
      <EventLog lines={lines} />
    </>
  );
}

/**
 * The button that opens the sheet sits either on the page or inside the fake web window, which
 * fills the screen. The second case shows the sheet opened from above such a window.
 */
function OverlaySheet({ overWebWindow }: { overWebWindow: boolean }) {
  const [lines, log] = useLog();
  const open = () =>
    void MyBottomSheetView.showMyBottomSheet(['分享好友', '分享到朋友圈', '保存图片', '识别二维码'], (index, title) =>
      log(`${index}:${title}`),
    );
  const openButton = () => (
    <button type="button" className="wb-gallery-button" data-testid="open-sheet-view" onClick={open}>
      MyBottomSheetView
    </button>
  );
  useFakeWebWindow(overWebWindow, openButton);
  // The sheet lives in an overlay outside this section and would outlast it if left open. The
  // entry is looked up at unmount, because at mount the sheet has not been opened yet.
  useEffect(() => () => MyBottomSheetView.overlayEntry?.remove(), []);
  return (
    <>
      {overWebWindow ? null : openButton()}
      <EventLog lines={lines} />
    </>
  );
}

/**
 * A choice and the end of the sheet are logged separately: `closed` is added when the returned
 * promise resolves, whether or not an item was picked.
 */
function ModalSheet() {
  const [lines, log] = useLog();
  return (
    <>
      <button
        type="button"
        className="wb-gallery-button"
        data-testid="open-modal-sheet"
        onClick={() =>
          void MyBottomSheet.openModalBottomSheet(['拍照', '从相册选择'], (index, title) =>
            log(`${index}:${title}`),
          ).then(() => log('closed'))
        }
      >
        MyBottomSheet
      </button>
      <EventLog lines={lines} />
    </>
  );
}

/** The four shared dialogs side by side, and a button that shows the camera explanation. */
function SharedDialogs() {
  // The dialogs are placed as ordinary elements instead of being opened over the page, which is
  // what lets all four be seen at once.
  return (
    <div className="wb-gallery-dialogs">
      <CommonDialog
        title="暂未开启定位权限"
        content="为了您正常使用该功能"
        cancelText="暂不设置"
        confirmText="立即设置"
      />
      <LogoutDialog title="确定退出登录？" content="" cancelText="暂不退出" confirmText="确认退出" />
      <EntryDialog title="入司纪念日" content="感谢您一路相伴" />
      <UpgradeDialog title="内容更新" content="页面内容已更新" onClose={() => {}} />
      <button
        type="button"
        data-testid="show-explanation"
        onClick={() => new ApplyForPermissionClass().showPermissionView(PermissionEnum.microphonePermission, '')}
      >
        explain
      </button>
    </div>
  );
}

/**
 * The keys are the accepted values of `view`. The values are functions, so only the chosen section
 * is created. `overWebWindow` counts as set for exactly `1`.
 */
const views: Record<string, (query: URLSearchParams) => ReactNode> = {
  sharedDialogs: () => <SharedDialogs />,
  myAppBar: () => <AppBars />,
  searchAppBar: () => <SearchBar />,
  bubble: () => <Bubbles />,
  dialog: () => <Dialog />,
  tabIndicator: () => <Tabs />,
  doubleTapBack: () => <BackGuard />,
  switch: () => <Switches />,
  bottomSheetView: (query) => <OverlaySheet overWebWindow={query.get('overWebWindow') === '1'} />,
  modalBottomSheet: () => <ModalSheet />,
};

/** Test builds only: one shared view with sample settings, chosen by `?view=`. */
export default function SharedViewsGalleryPage() {
  const route = useRoute();
  // A path ending in `?view=switch` yields `view=switch`. A path without a question mark yields an
  // empty query, and so no section.
  const query = new URLSearchParams(route.path.split('?')[1] ?? '');
  const view = query.get('view') ?? '';
  // An unknown name finds no builder; the page then stays empty but still carries the test id made
  // from that name.
  const build = views[view];
  return (
    <div className="wb-page wb-gallery" data-testid={`gallery-${view}`}>
      {build ? build(query) : null}
    </div>
  );
}

/*
 * Shows a skin's preview picture with a button to go back and one to apply the skin. Picture and
 * applied theme code come from the same skin object, held by the page state, so a later selection
 * elsewhere cannot make them differ. Going back pops this page, while applying returns to the
 * settings page on "OK" and otherwise leaves the preview open.
 */
import { MyThemeAppBar } from '../../../components/my_theme_app_bar';
import { usePageState } from '../../../platform/state';
import { LoadImage } from '../../../utils/load_image';
import { ThemePreviewPageState } from './theme_detail_page_state';
import './theme.css';

/** The tall preview of one skin (主题预览), with the buttons to go back and to apply it. */
export default function ThemePreviewPage() {
  // Constructing the state reads the theme controller's selection, so a caller sets that before
  // pushing this route.
  const state = usePageState(() => new ThemePreviewPageState(), {});
  return (
    <div className="wb-page wb-theme-preview-page" data-testid="theme-preview-page" data-page="ThemePreviewPage">
      {MyThemeAppBar.appBar('主题预览')}
      <div className="wb-theme-preview-scroll">
        <div className="wb-theme-preview-panel">
          <span className="wb-theme-preview-picture wb-image-fill" data-testid="theme-preview-picture">
            <LoadImage image={state.skin?.themePreviewImage} fit="cover" />
          </span>
        </div>
        <div className="wb-theme-preview-row">
          <button
            type="button"
            className="wb-theme-button wb-theme-preview-back"
            data-testid="theme-preview-back"
            onClick={() => state.back()}
          >
            返回
          </button>
          <button
            type="button"
            className="wb-theme-button wb-theme-button-apply wb-theme-preview-apply"
            data-testid="theme-preview-apply"
            onClick={() => state.applySkin()}
          >
            使用皮肤
          </button>
        </div>
      </div>
    </div>
  );
}

import { FocusNode, lengthLimitingTextInputFormatter, TextEditingController } from '../../../components/text_input';
import { MainController } from '../../../main_controller';
import type { ItemList } from '../../../model/individual/config_json_ka';
import { Locator, PageState } from '../../../platform/state';
import { afterFirstFrame } from '../../../utils/app_ready';
import { JumpWebView } from '../jump_webview';
import { SearchController } from './controller/search_controller';

/** The most characters the search field takes. */
const SEARCH_MAX_LENGTH = 150;
export const SEARCH_FORMATTERS = [lengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

/**
 * The search page's field, focus and handlers. The page owns its `SearchController`: registered when the page
 * is made and removed when it goes, so that every visit starts on the history, read afresh from the store.
 */
export class SearchPageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly searchController: SearchController = Locator.put(new SearchController());
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  private cancelFocus: (() => void) | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    // A page mounted again (a development double mount) takes its controller back.
    Locator.put(this.searchController);
    this.searchController.getHistoryList();
    this.cancelFocus = afterFirstFrame(() => this.focusNode.requestFocus());
  }

  override dispose(): void {
    this.cancelFocus?.();
    this.cancelFocus = null;
    if (Locator.isRegistered(SearchController) && Locator.find(SearchController) === this.searchController) {
      Locator.delete(SearchController);
    }
  }

  /** An edit only records the text; nothing rebuilds. */
  onChanged(text: string): void {
    this.searchController.searchText = text;
  }

  /** The keyboard's search key closes the keyboard, then searches. */
  onEditingComplete(): void {
    this.focusNode.unfocus();
    this.searchController.getSearchData(this.searchController.searchText);
  }

  /** "搜索" searches and leaves the focus where it is. */
  onSearch(): void {
    this.searchController.getSearchData(this.searchController.searchText);
  }

  /** A history chip searches its text again and puts it into the field, the cursor after its end. */
  onHistoryTap(text: string): void {
    this.searchController.searchText = text;
    this.searchController.getSearchData(text);
    this.textController.text = text;
  }

  onResultTap(item: ItemList): void {
    this.focusNode.unfocus();
    void JumpWebView.jumpWebViewPage(item.name ?? '');
  }
}

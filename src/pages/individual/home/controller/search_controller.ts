import { MenuConfig } from '../../../../data/menu_config';
import type { ItemList } from '../../../../model/individual/config_json_ka';
import { Controller } from '../../../../platform/state';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Toast } from '../../../../utils/toast';

export const EMPTY_SEARCH = '搜索内容不能为空';

/**
 * The search page's state for one visit: the history of searched texts (kept per user, oldest first) and the
 * configured items the last search found. Every change rebuilds all its views, without an id.
 */
export class SearchController extends Controller {
  /** Once a search ran, the results stand instead of the history for the rest of the visit. */
  isSearch = false;
  historyList: string[] = [];
  resultList: ItemList[] = [];
  /** The field's text as last edited. */
  searchText = '';

  /** The stored history, each text once at its first place; nothing stored (or no user) changes nothing. */
  getHistoryList(): void {
    const stored = LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST);
    if (stored === null) return;
    this.historyList = [...new Set(stored)];
    this.update();
  }

  /**
   * Records `text` as typed and lists the items whose names hold it trimmed. The match is a plain substring
   * test on the exact characters: the user's text is never read as a pattern.
   */
  getSearchData(text: string): void {
    const needle = text.trim();
    if (needle === '') {
      Toast.show(EMPTY_SEARCH);
      return;
    }
    this.resultList = [];
    this.historyList = [...this.historyList, text];
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, this.historyList);
    this.isSearch = true;
    this.resultList = MenuConfig.searchItems().filter((item) => (item.name ?? '').includes(needle));
    this.update();
  }

  clearSearchData(): void {
    LocalStorage.userDBRemove(KeyList.HISTORY_SEARCH_LIST);
    this.historyList = [];
    this.update();
  }
}

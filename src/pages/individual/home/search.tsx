/*
 * Renders the search page: a search bar on top and, below it, either the history or the results.
 * `SearchPageState` holds the handlers and owns the `SearchController`, which holds the lists and
 * the `isSearch` flag that picks the view. A tap goes to a handler, the handler changes the
 * controller, and the page draws again from it. The two views keep no state of their own and read
 * their lists on each render.
 */
import { SearchAppBarWidget } from '../../../components/search_appbar';
import { SvgImage } from '../../../components/svg_image';
import { useControllerUpdates, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage } from '../../../utils/load_image';
import { px } from '../../../utils/sizefit/size_fit';
import { SEARCH_FORMATTERS, SearchPageState } from './search_state';
import './search.css';

/** Width to height of a result cell: the large-text mode makes them taller. */
function resultCellAspect(isElders: boolean): number {
  // The ratio is width divided by height, so a cell 90 wide is 100 high in the standard mode and
  // 90 / 0.6 = 150 high in the large-text mode.
  return isElders ? 0.6 : 0.9;
}

/** The texts searched before, oldest first, and the clear icon. */
function HistoryView({ state }: { state: SearchPageState }) {
  // Each text is also its chip's React key, so the list drawn here must not repeat a text.
  const { historyList } = state.searchController;
  return (
    <div data-testid="search-history">
      <div className="wb-search-title-row">
        <span className="wb-search-title">历史搜索</span>
        <button
          type="button"
          className="wb-search-clear"
          aria-label="清空历史搜索"
          data-testid="search-history-clear"
          onClick={() => state.searchController.clearSearchData()}
        >
          <LoadAssetImage image={R.assetsImagesIndividualHomeSearchDeleteIcon} width={px(28)} height={px(28)} />
        </button>
      </div>
      {historyList.length === 0 ? (
        <p className="wb-search-none">暂无历史搜索记录</p>
      ) : (
        <div className="wb-search-chips">
          {historyList.map((text) => (
            <button
              key={text}
              type="button"
              className="wb-search-chip"
              data-testid="search-history-chip"
              onClick={() => state.onHistoryTap(text)}
            >
              {text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The items the last search found, five a row. */
function ResultView({ state }: { state: SearchPageState }) {
  // An empty list here means that a search ran and found nothing, since this view is shown only
  // once `isSearch` is set; hence its own message instead of the history's.
  const { resultList } = state.searchController;
  // Worked out once per render and shared by the cells, so that they have the same shape.
  const aspectRatio = resultCellAspect(state.mainController.isElders);
  return (
    <div data-testid="search-results">
      <span className="wb-search-title">相关服务</span>
      {resultList.length === 0 ? (
        <p className="wb-search-none">未搜索到相关服务</p>
      ) : (
        <div className="wb-search-grid">
          {resultList.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the list's positions
              key={index}
              type="button"
              className="wb-search-cell"
              data-testid="search-result"
              style={{ aspectRatio }}
              onClick={() => state.onResultTap(item)}
            >
              <SvgImage svg={item.svgImage} className="wb-search-cell-icon" />
              <span className="wb-search-cell-name">{item.name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Finds a configured service by a part of its name and opens it; keeps the texts searched, per user. */
export default function SearchPage() {
  // The state is passed as a factory because creating it has an effect: its field initialisers
  // register a new `SearchController` in the `Locator`. Creating one on each render would replace
  // the registered controller each time.
  const state = usePageState(() => new SearchPageState(), {});
  // The page listens here for both views, which do not subscribe themselves. Typing only records
  // `searchText` and rebuilds nothing, so the view below changes with a search and not with an
  // edit.
  const search = useControllerUpdates(state.searchController);
  return (
    <div
      className="wb-page wb-search-page"
      data-testid="search-page"
      data-page="SearchPage"
      data-arrangement={state.mainController.isElders ? 'elders' : 'standard'}
    >
      <div className="wb-search-top">
        <SearchAppBarWidget
          height={46}
          hintText="热门搜索词"
          focusNode={state.focusNode}
          controller={state.textController}
          inputFormatters={SEARCH_FORMATTERS}
          onEditingComplete={() => state.onEditingComplete()}
          onChanged={(text) => state.onChanged(text)}
          onSearch={() => state.onSearch()}
        />
      </div>
      <div className="wb-search-body">
        {search.isSearch ? <ResultView state={state} /> : <HistoryView state={state} />}
      </div>
    </div>
  );
}

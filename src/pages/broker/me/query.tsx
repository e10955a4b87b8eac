import { MyAppBar } from '../../../components/my_app_bar';
import { usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { QueryPageState } from './query_state';
import './query.css';

/** The broker's queries in a grid of two columns, in the configuration's order; a tap opens the query's page. */
export default function QueryPage() {
  const state = usePageState(() => new QueryPageState(), {});
  return (
    <div className="wb-page wb-broker-query" data-testid="query-page" data-page="QueryPage">
      {MyAppBar.appBar('我的查询')}
      <div className="wb-broker-query-grid" data-testid="query-grid">
        {state.list.map((query, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat titles
            key={index}
            type="button"
            className="wb-broker-query-cell"
            data-testid="query-cell"
            onClick={() => state.open(query)}
          >
            <span className="wb-broker-query-icon wb-image-fill">
              <LoadImage image={query.icon} fit="fill" />
            </span>
            <span className="wb-broker-query-title-row">
              <span className="wb-broker-query-title">{query.title}</span>
              <LoadAssetImage image={R.assetsImagesBrokerMeQueryPlay} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

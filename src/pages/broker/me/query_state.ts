import { Application } from '../../../data/application';
import type { QueryList } from '../../../model/configuration/config_json';
import { PageState } from '../../../platform/state';
import { JumpWebView } from '../jump_webview';

/**
 * The broker's configured queries, taken once when the page starts; without a configuration, or without its list,
 * the grid is empty.
 */
export class QueryPageState extends PageState<object> {
  list: ReadonlyArray<QueryList> = [];

  constructor() {
    super({});
  }

  override initState(): void {
    this.setState(() => {
      this.list = Application.getSingleInstance().configJson?.queryList ?? [];
    });
  }

  open(query: QueryList): void {
    void JumpWebView.jumpWebViewPage(query.title ?? '');
  }
}

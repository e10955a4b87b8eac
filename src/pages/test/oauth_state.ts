/*
 * Supplies the single-sign-on test page with its links: initState takes them from the
 * configuration, and open sends the tapped one to the web page.
 */
import { Application } from '../../data/application';
import type { ConfigJson, IndividualList } from '../../model/configuration/config_json';
import { PageState } from '../../platform/state';
import { NavigatorUtils } from '../../routers/navigator_utils';

/** The single-sign-on test links of the configuration held when the page was made. */
export class OAuthPageState extends PageState<Record<string, never>> {
  links: readonly IndividualList[] = [];
  readonly configJson: ConfigJson | null = Application.getSingleInstance().configJson;

  constructor() {
    super({});
  }

  override initState(): void {
    this.getListData();
  }

  getListData(): void {
    this.setState(() => {
      // Without a configuration or a list the page stays empty.
      this.links = this.configJson?.individualList ?? [];
    });
  }

  open(link: IndividualList): void {
    // A missing name or address becomes an empty string.
    NavigatorUtils.goWebViewPage(link.name ?? '', link.url ?? '');
  }
}

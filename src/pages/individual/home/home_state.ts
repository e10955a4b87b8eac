import { PageState } from '../../../platform/state';
import { findHomeController, type HomeController } from './controller/home_controller';

/** The home tab's state: so far only the start of the menu configuration when the page is made. */
export class HomePageState extends PageState<object> {
  readonly homeController: HomeController = findHomeController();

  constructor() {
    super({});
  }

  override initState(): void {
    this.homeController.getConfigjson();
  }
}

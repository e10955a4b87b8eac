import { Api } from './data/api';
import { Application } from './data/application';
import { Controller } from './platform/state';
import { KeyList } from './storage/basic/keys';
import { LocalStorage } from './storage/basic/local_storage';
import { Http } from './utils/http';

const ELDERS = 'elders';
const STANDARD = 'standard';

/** The large-text ("elders") mode and the grey filter over the whole app. */
export class MainController extends Controller {
  isElders = Application.getSingleInstance().vision === ELDERS;
  gray = false;

  /** Text scale of the whole app. */
  get textScale(): number {
    return this.isElders ? 1.4 : 1.0;
  }

  changeGray(value: boolean): void {
    this.gray = value;
    this.update();
  }

  /** Asks the back end to switch the display mode; only its "OK" switches it here. */
  async changeVersionStyle(): Promise<void> {
    const target = this.isElders ? STANDARD : ELDERS;
    const reply = await Http.fetch('String', `${Api.GET_UPDATE_VISION}${target}`, { method: 'GET' });
    if (reply !== 'OK') return;
    this.isElders = !this.isElders;
    LocalStorage.userDBSave(KeyList.vision, this.isElders ? ELDERS : STANDARD);
    this.update();
  }
}

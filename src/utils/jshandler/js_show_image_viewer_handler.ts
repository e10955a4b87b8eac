import { Application } from '../../data/application';
import { type BridgeMap, boolField } from './bridge_data';

/** Whether the page shows its image viewer, which the headlines tab reads before it takes a horizontal drag. */
export class ShowImageViewerHandler {
  /** `sliderSwitch` must be a bool; absent, it reads as false. */
  static changeSliderSwitch(request: BridgeMap): void {
    Application.getSingleInstance().sliderSwitch = boolField(request, 'sliderSwitch') ?? false;
  }
}

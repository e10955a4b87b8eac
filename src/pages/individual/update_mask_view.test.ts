/*
 * Checks the first-run guide in two halves: where each step places its pictures, and what taps do
 * to the running guide. The first half calls the layout function with plain target rectangles, so
 * no element has to be measured. The second drives a MaskViewClass through its taps and reads the
 * results from the overlay list, the local storage and a fresh event bus. The overlay list and the
 * guide's entry are shared state, so they are emptied after each of those cases.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  removeQuickLoginOverlay,
  settingLockOverlayEntry,
} from '../../components/quick_login/setting_lock_login_overlay_page';
import { Application } from '../../data/application';
import { MaskAnimateOffsey } from '../../events/mask_animate_offsey';
import { EventBus } from '../../platform/event_bus';
import { overlayModel } from '../../platform/overlay';
import { R } from '../../r';
import { LocalStorage } from '../../storage/basic/local_storage';
import { openFreshStores } from '../../testing/fresh_stores';
import { px, SizeFit } from '../../utils/sizefit/size_fit';
import { UPDATE1_MASKVIEW } from '../../utils/theme_loading';
import { GuideOverlay } from '../workbench_leftovers';
import { type MaskTargets, maskStepPictures } from './update_mask_layout';
import { MaskViewClass } from './update_mask_view';

/**
 * Stand for a laid-out screen; the bar's 50 is the base for the bottom edges expected below.
 */
const TARGETS: MaskTargets = {
  more: { left: 280, top: 300, width: 60, height: 60 },
  huodongliang: { left: 100, top: 770, width: 40, height: 16 },
  barHeight: 50,
};

/** Each picture's file name and place. */
function places(step: number, targets: MaskTargets) {
  // Width and height are left out of the comparison, so a change of a picture's size alone passes
  // here.
  return maskStepPictures(step, targets).map(({ image, left, top, bottom, tap, strip }) => ({
    name: image.slice(image.lastIndexOf('/') + 1),
    left,
    top,
    bottom,
    tap,
    strip,
  }));
}

describe('the steps of the guide', () => {
  // The scale of px follows from this width, so it is set before a case computes its expected
  // places.
  beforeEach(() => SizeFit.initialize(375));

  it('place their pictures from the targets as they stand', () => {
    expect(places(0, TARGETS)).toEqual([
      { name: 'more_image.png', left: 280, top: 300 - px(20), bottom: undefined, tap: 'none', strip: undefined },
      {
        name: 'more_detail_image.png',
        left: px(30),
        top: 300 + px(140),
        bottom: undefined,
        tap: 'next',
        strip: undefined,
      },
    ]);
    // The highlight hangs from the tab title's top edge, while both explanations are placed
    // upwards from the bar: 50 plus 30 units and 50 plus 430 units.
    expect(places(1, TARGETS)).toEqual([
      {
        name: 'huodongliang_image.png',
        left: 100 - px(30),
        top: 770 - px(76),
        bottom: undefined,
        tap: 'none',
        strip: undefined,
      },
      {
        name: 'huodongliang_detail2_image.png',
        left: px(30),
        top: undefined,
        bottom: 50 + px(30),
        tap: 'next',
        strip: undefined,
      },
      {
        name: 'huodongliang_detail_image.png',
        left: px(30),
        top: undefined,
        bottom: 50 + px(430),
        tap: 'none',
        strip: undefined,
      },
    ]);
    // The highlight lies in a strip as high as the bar at the frame's bottom, and the explanation
    // stands on top of it at 50. Its tap is close, as no step follows.
    expect(places(4, TARGETS).map((p) => [p.name, p.bottom, p.tap, p.strip])).toEqual([
      ['me_image.png', 0, 'none', 50],
      ['me_detail_image.png', 50, 'close', undefined],
    ]);
  });

  // Step 0 is missing because its pictures are placed by their top edge alone.
  it('move the pictures of steps 1 to 4 with a taller bar', () => {
    const taller = { ...TARGETS, barHeight: 84 };
    for (const step of [1, 2, 3, 4]) {
      // Strips are filtered out because their bottom stays 0 and only their height grows; the
      // title's highlight in step 1 has no bottom at all.
      const before = maskStepPictures(step, TARGETS).filter((p) => p.bottom !== undefined && p.strip === undefined);
      const after = maskStepPictures(step, taller).filter((p) => p.bottom !== undefined && p.strip === undefined);
      // The bar grows from 50 to 84, so each explanation has to rise by exactly 34.
      expect(after.map((p) => p.bottom! - 34)).toEqual(before.map((p) => p.bottom));
    }
    expect(maskStepPictures(3, taller)[0]!.strip).toBe(84);
  });

  it('leave out the highlight of a target not laid out, keeping the explanation', () => {
    const none: MaskTargets = { more: null, huodongliang: null, barHeight: null };
    // With no target the reference edge is 0, so the explanation's top is just its own offset of
    // 140 units.
    expect(places(0, none).map((p) => [p.name, p.top])).toEqual([['more_detail_image.png', px(140)]]);
    expect(places(1, none).map((p) => p.name)).toEqual([
      'huodongliang_detail2_image.png',
      'huodongliang_detail_image.png',
    ]);
    expect(places(2, none).map((p) => [p.name, p.bottom])).toEqual([['message_detail_image.png', 0]]);
  });
});

describe('MaskViewClass', () => {
  let events: number;

  beforeEach(async () => {
    await openFreshStores();
    // The reset comes before the bus is set, so that the bus belongs to the instance the guide
    // will fire on.
    Application.reset();
    const bus = new EventBus();
    Application.getSingleInstance().eventBus = bus;
    events = 0;
    bus.on(MaskAnimateOffsey, () => {
      events += 1;
    });
  });

  afterEach(() => {
    // The loop walks a copy, so removing entries cannot make it skip one.
    for (const entry of [...overlayModel.entries]) entry.remove();
    GuideOverlay.entry = null;
    removeQuickLoginOverlay();
  });

  function shownStep(): number {
    const view = GuideOverlay.entry!.build();
    // Calls the entry's builder without rendering it and reads the step from the mask in the
    // element's props. This is the raw index, before the view limits it to the last step.
    if (!isValidElement<{ mask: MaskViewClass }>(view)) throw new Error('no guide');
    return view.props.mask.index;
  }

  it('marks itself shown before it stands, and keeps its layer where the login page removes it', () => {
    const mask = new MaskViewClass();
    // Constructing the guide marks nothing; only buildMaskView writes the flag.
    expect(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW)).toBeNull();
    mask.buildMaskView();
    expect(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW)).toBe(UPDATE1_MASKVIEW);
    expect(overlayModel.entries).toEqual([GuideOverlay.entry]);
  });

  it('asks for the scroll only when the first step is left by its explanation', async () => {
    const mask = new MaskViewClass();
    mask.buildMaskView();
    // The tap on none changes nothing. The first next fires the event and goes from 0 to 1, the
    // second goes from 1 to 2 in silence, hence one event and step 2.
    mask.tap('none');
    mask.tap('next');
    mask.tap('next');
    await Promise.resolve();
    expect([events, shownStep()]).toEqual([1, 2]);
  });

  it('skipped at step 0 closes without the scroll and offers the quick login once', async () => {
    const mask = new MaskViewClass();
    mask.buildMaskView();
    mask.tap('close');
    // Lets an event delivered in a microtask arrive first, so that a count of 0 really means none
    // was fired.
    await Promise.resolve();
    expect(events).toBe(0);
    expect([GuideOverlay.entry, overlayModel.entries]).toEqual([null, [settingLockOverlayEntry]]);
  });

  it('ends at the last explanation with the offer', () => {
    const mask = new MaskViewClass(4);
    mask.buildMaskView();
    // The action is taken from the layout itself, so the case fails if the last explanation stops
    // closing the guide.
    const last = maskStepPictures(4, { more: null, huodongliang: null, barHeight: 50 }).at(-1)!;
    expect(last.image).toBe(R.assetsImagesIndividualMaskMeDetailImage);
    mask.tap(last.tap);
    expect(overlayModel.entries).toEqual([settingLockOverlayEntry]);
  });
});

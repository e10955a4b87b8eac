import type { Application } from '../../data/application';
import { R } from '../../r';
import { Routes } from '../../routers/route_paths';

/** A card of the quick-login methods: what it shows and the page behind it. */
export interface LockCard {
  testId: string;
  icon: string;
  title: string;
  on: boolean;
  route: string;
}

type LockFlags = Pick<Application, 'fingerPrintSupport' | 'hasSetUpfingerPrint' | 'hasSetUpfaceID' | 'hasSetUpGesture'>;

/**
 * The biometric card: the fingerprint on Android whatever the phone has, and on iOS where the phone checks
 * fingerprints; the face on every other iPhone, one without either sensor included.
 */
export function biometricCard(platform: string, app: LockFlags): LockCard {
  if (platform === 'android' || app.fingerPrintSupport) {
    return {
      testId: 'setting-finger-card',
      icon: R.assetsImagesSettingFingerIcon,
      title: '指纹登录',
      on: app.hasSetUpfingerPrint,
      route: Routes.openTouchID,
    };
  }
  return {
    testId: 'setting-face-card',
    icon: R.assetsImagesSettingFaceIcon,
    title: '面容ID登录',
    on: app.hasSetUpfaceID,
    route: Routes.openFaceID,
  };
}

export function gestureCard(app: LockFlags): LockCard {
  return {
    testId: 'setting-gesture-card',
    icon: R.assetsImagesSettingGestureIcon,
    title: '手势登录',
    on: app.hasSetUpGesture,
    route: Routes.openGesture,
  };
}

/** The picture of a card's switch, which only shows the state. */
export function switchPicture(on: boolean): string {
  return on ? R.assetsImagesSettingSettingSwitchOn : R.assetsImagesSettingSettingSwitchOff;
}

/** The header's sex icon; none without a sex. */
export function sexIcon(sex: string | null): string | null {
  if (!sex) return null;
  return sex === 'F' ? R.assetsImagesSettingFemaleIcon : R.assetsImagesSettingMaleIcon;
}

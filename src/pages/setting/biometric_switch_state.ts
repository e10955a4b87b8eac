import { Application } from '../../data/application';
import { type BiometricLockFlag, Session } from '../../data/session';
import { PageState } from '../../platform/state';
import { BiometricAuth } from '../../utils/biometric_auth';

/**
 * The switch of one biometric method. Its value is copied from the state record once, when the page is made; a
 * change made elsewhere while the page is open shows only when it is opened again.
 */
export abstract class BiometricSwitchState extends PageState<object> {
  switchValue: boolean;

  protected constructor(readonly flag: BiometricLockFlag) {
    super({});
    this.switchValue = Application.getSingleInstance()[flag];
  }

  /** Off needs nothing; on needs a passed biometric check, else nothing changes (the check has told why). */
  async onChanged(value: boolean): Promise<void> {
    if (!value) Session.saveLockFlag(this.flag, false);
    const changed = !value || (await BiometricAuth.turnOn(this.flag));
    this.setState(() => {
      if (changed) this.switchValue = value;
    });
  }
}

export class OpenFaceIDPageState extends BiometricSwitchState {
  constructor() {
    super('hasSetUpfaceID');
  }
}

export class OpenTouchIDPageState extends BiometricSwitchState {
  constructor() {
    super('hasSetUpfingerPrint');
  }
}

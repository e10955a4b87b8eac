import { Application } from '../../data/application';
import { type BiometricLockFlag, Session } from '../../data/session';
import { PageState } from '../../platform/state';
import { GlobalMethod } from '../../utils/global_method';
import { Log } from '../../utils/log/log';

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
    if (!value) {
      this.setState(() => this.store(false));
      return;
    }
    let passed = false;
    try {
      passed = await GlobalMethod.checkBiometrics();
    } catch (error) {
      Log.e(`biometric check failed: ${error instanceof Error ? error.name : String(error)}`);
    }
    this.setState(() => {
      if (passed) this.store(true);
    });
  }

  private store(value: boolean): void {
    this.switchValue = value;
    Session.saveLockFlag(this.flag, value);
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

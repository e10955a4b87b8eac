import type { ReactElement } from 'react';
import { GlobalMethod } from '../../utils/global_method';
import './privacy_alert.css';

/** The consent line of the login page: the policy's name opens the policy. */
export const PrivacyService = {
  getPrivacy(): ReactElement {
    return (
      <p className="wb-privacy-consent" data-testid="privacy-consent-line">
        我已经阅读并同意
        <button type="button" className="wb-privacy-consent-link" onClick={() => GlobalMethod.openPrivacyPage()}>
          《隐私声明》
        </button>
      </p>
    );
  },
};

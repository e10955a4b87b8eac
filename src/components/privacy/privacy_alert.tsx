import type { ReactNode } from 'react';
import { Application } from '../../data/application';
import { appExit } from '../../platform/app_exit';
import { OverlayEntry, overlayModel } from '../../platform/overlay';
import { R } from '../../r';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { GlobalMethod } from '../../utils/global_method';
import { assetUrl, LoadImage } from '../../utils/load_image';
import { StartUp } from '../../utils/startup';
import './privacy_alert.css';

/** What the user did in the first dialog. */
export type CallbackType = 'agree' | 'disagree' | 'privacy';

export const callbackType = { agree: 'agree', disagree: 'disagree', privacy: 'privacy' } as const;

const TITLE = '禾嘉云岚宝APP用户隐私保护政策';
const FIRST_TEXT =
  '感谢您使用禾嘉云岚宝APP，我们将按照法律法规要求，采取严格的安全保护措施，保护您的个人隐私，在您使用禾嘉云岚宝APP之前，请您仔细阅读';
const NEXT_TEXT =
  '您需要同意禾嘉云岚宝APP用户隐私政策，才能继续使用禾嘉云岚宝APP，否则非常遗憾我们将无法为您提供服务，请仔细阅读';
const LINK_TAIL = '以确保您知晓相关政策。';
const SECOND_TEXT = '如您同意此政策，请点击“同意并继续”使用禾嘉云岚宝APP，我们将全力保护您的个人信息安全。';

/** Stores the consent for good, in the device store and in the record. */
function storeConsent(): void {
  LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
  Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
}

function Paragraph({ children }: { children: ReactNode }) {
  return (
    <div className="wb-privacy-paragraph">
      <span className="wb-privacy-bullet">
        <LoadImage image={R.assetsImagesPrivacyTriangle} fit="contain" />
      </span>
      <p className="wb-privacy-text">{children}</p>
    </div>
  );
}

/**
 * The link runs inline with the paragraph's text, not as a button box: a box cannot be broken, so the justified
 * line before it would be stretched across the width and "《" left alone at its end.
 */
function PolicyLink({ onTap }: { onTap: () => void }) {
  return (
    <span className="wb-privacy-link">
      《{/* biome-ignore lint/a11y/useSemanticElements: a button is an unbreakable box inside the line */}
      <span role="button" tabIndex={0} className="wb-privacy-link-tap" data-testid="privacy-link" onClick={onTap}>
        隐私声明
      </span>
      》
    </span>
  );
}

interface DialogProps {
  first: boolean;
  onLeft: () => void;
  onAgree: () => void;
  onLink: () => void;
}

/** Both consent dialogs: the first asks, the next one follows a refusal. Only their controls remove them. */
function PrivacyDialog({ first, onLeft, onAgree, onLink }: DialogProps) {
  return (
    <div
      className="wb-privacy-layer"
      data-testid={first ? 'privacy-alert' : 'privacy-alert-next'}
      role="dialog"
      aria-modal
    >
      <div
        className="wb-privacy-card"
        style={first ? { backgroundImage: `url(${assetUrl(R.assetsImagesPrivacyBackground)})` } : undefined}
      >
        {first ? (
          <>
            <h2 className="wb-privacy-title">{TITLE}</h2>
            <div className="wb-privacy-bar" />
          </>
        ) : null}
        <Paragraph>
          {first ? FIRST_TEXT : NEXT_TEXT}
          <PolicyLink onTap={onLink} />
          {LINK_TAIL}
        </Paragraph>
        <div className="wb-privacy-gap-50" />
        <Paragraph>{SECOND_TEXT}</Paragraph>
        <div className="wb-privacy-gap-80" />
        <div className="wb-privacy-buttons">
          <button type="button" className="wb-privacy-button wb-privacy-button-grey" onClick={onLeft}>
            {first ? '不同意' : '退出APP'}
          </button>
          <button type="button" className="wb-privacy-button wb-privacy-button-red" onClick={onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The privacy consent of one asking page: it shows one dialog at a time as an overlay entry above the page, and
 * starts the services that wait for the consent once it is given.
 */
export class PrivacyAlert {
  private entry: OverlayEntry | null = null;

  /** The first dialog; every control tells `callback` what the user did before it acts. */
  open(callback: (type: CallbackType) => void): void {
    this.show(
      <PrivacyDialog
        first
        onAgree={() => {
          if (!callback) return;
          callback(callbackType.agree);
          void this.agreeCloseAlertAdvert();
          storeConsent();
        }}
        onLeft={() => {
          if (!callback) return;
          callback(callbackType.disagree);
          this.removeEntry();
        }}
        onLink={() => {
          if (!callback) return;
          callback(callbackType.privacy);
          GlobalMethod.openPrivacyPage();
          void this.closeAlertAdvert();
        }}
      />,
    );
  }

  /** The dialog after a refusal: agree, or leave the app. */
  nextOpen(): void {
    this.show(
      <PrivacyDialog
        first={false}
        onAgree={() => {
          void this.agreeCloseAlertAdvert();
          storeConsent();
        }}
        onLeft={() => appExit.exitApp()}
        onLink={() => {
          GlobalMethod.openPrivacyPage();
          void this.closeAlertAdvert();
        }}
      />,
    );
  }

  async closeAlertAdvert(): Promise<void> {
    this.removeEntry();
  }

  /** Removes the dialog and starts the services that wait for the consent; the caller stores the consent. */
  async agreeCloseAlertAdvert(): Promise<void> {
    this.removeEntry();
    StartUp.startConsentGatedServices();
  }

  private show(dialog: ReactNode): void {
    this.removeEntry();
    const entry = new OverlayEntry(() => dialog);
    this.entry = entry;
    overlayModel.insert(entry);
  }

  private removeEntry(): void {
    this.entry?.remove();
    this.entry = null;
  }
}

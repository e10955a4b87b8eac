import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../../../components/back_arrow_icon';
import { R } from '../../../../r';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { LoadAssetImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import './guanli_password.css';

/**
 * The layout of the SMS check and the password pages: no app bar, the picture at the top right, a back arrow
 * that closes the page without a result, the content 160 units below the status bar.
 */
export function GuanliPageFrame({
  topPadding,
  title,
  page,
  testId,
  children,
}: {
  topPadding: number;
  title: string;
  /** The page's name, as the route table knows it. */
  page: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="wb-page wb-guanli-frame" data-testid={testId} data-page={page}>
      <div className="wb-guanli-frame-picture">
        <LoadAssetImage image={R.assetsImagesIndividualGuanliPageBackground} width={px(346)} height={px(282)} />
      </div>
      <button
        type="button"
        className="wb-guanli-frame-back"
        aria-label="返回"
        data-testid="guanli-back"
        style={{ top: topPadding + px(30) }}
        onClick={() => NavigatorUtils.goBack()}
      >
        <BackArrowIcon color="#151515" />
      </button>
      <div className="wb-guanli-frame-content" style={{ paddingTop: topPadding + px(160) }}>
        <h1 className="wb-guanli-frame-title">{title}</h1>
        {children}
      </div>
    </div>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <p className="wb-guanli-label">{children}</p>;
}

export function FieldLine() {
  return <div className="wb-guanli-line" />;
}

/** The pill-shaped confirm button; `active` only changes its colours, it takes taps either way. */
export function ConfirmButton({
  onTap,
  active = true,
  testId,
}: {
  onTap: () => void;
  active?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`wb-guanli-confirm${active ? '' : ' wb-guanli-confirm-pale'}`}
      data-testid={testId}
      data-active={active}
      onClick={onTap}
    >
      确定
    </button>
  );
}

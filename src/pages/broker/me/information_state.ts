import { loadableWebUrl } from '../../../components/web_page/loadable_web_url';
import { PageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { GlobalMethod } from '../../../utils/global_method';

/** The picture shown when the stored avatar is no network picture. */
export const DEFAULT_AVATAR = R.assetsImagesSettingAvatar;

/** One row of the information card: its icon, its title and the value shown. */
export interface InformationRow {
  icon: string;
  title: string;
  message: string;
}

/**
 * The picture of a stored avatar value: an http or https address is shown from the network; anything else (a file
 * path among them) is no picture of ours, so the page shows the default one. Outside data never names a file here.
 */
export function avatarPictureOf(stored: string | null): string | null {
  return GlobalMethod.isNotEmpty(stored) ? loadableWebUrl(stored) : null;
}

/** The broker's basic information, read from the user store once, when the page is made. */
export class InformationPageState extends PageState<object> {
  readonly avater: string | null = LocalStorage.userDBget(KeyList.avater);
  /** The network picture of the avatar; null: the default picture. */
  readonly avatarPicture: string | null = avatarPictureOf(this.avater);
  readonly rows: ReadonlyArray<InformationRow> = [
    {
      icon: R.assetsImagesBrokerMeInformationCompany,
      title: '公司名称',
      message: GlobalMethod.getUserMessage(LocalStorage.userDBget(KeyList.companyName)),
    },
    {
      icon: R.assetsImagesBrokerMeInformationName,
      title: '业务员姓名',
      message: GlobalMethod.getUserMessage(LocalStorage.userDBget(KeyList.legalName)),
    },
    {
      icon: R.assetsImagesBrokerMeInformationPhone,
      title: '手机号码',
      message: GlobalMethod.getUserPhone(LocalStorage.userDBget(KeyList.phone)),
    },
  ];

  constructor() {
    super({});
  }

  changePassword(): void {
    NavigatorUtils.push(Routes.changePwd);
  }
}

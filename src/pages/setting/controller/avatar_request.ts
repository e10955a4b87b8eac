import { Api } from '../../../data/api';
import { Application } from '../../../data/application';
import type { AvatarInfo } from '../../../model/common/avatar_info';
import { GlobalMethod } from '../../../utils/global_method';
import { Http } from '../../../utils/http';

/** The avatar resource of the back end. */
export const AvatarRequest = {
  /**
   * Sends the whole picture, Base64-encoded, for the current login channel, behind the loading cover; null when
   * the request failed (the request layer has told the user).
   */
  update(picture: Uint8Array): Promise<AvatarInfo | null> {
    return Http.fetch('AvatarInfo', Api.POST_UPDATEAVATAR, {
      params: {
        base64Str: GlobalMethod.getBase64FromImageUint8List(picture),
        bizSrc: Application.getSingleInstance().loginChannel,
      },
    });
  },
};

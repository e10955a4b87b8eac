import { Api } from '../../../../data/api';
import { Application } from '../../../../data/application';
import type { ModelName } from '../../../../model/factory_model';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';

/** The home sections load behind the page, never under the loading overlay. */
const QUIET = { showLoading: false } as const;

/** One section's GET. */
function get<K extends ModelName>(type: K, url: string) {
  return Http.fetch(type, url, { ...QUIET, method: 'GET' });
}

/** A back-end service reached through the one address whose body names it. */
function service<K extends ModelName>(type: K, params: Record<string, unknown>) {
  return Http.fetch(type, Api.POST_QUERYPERSONINFO, { ...QUIET, method: 'POST', params });
}

/**
 * The requests of the home sections, one member per endpoint. Each settles with the reply's model, or null once the
 * request layer has told of a failure; a reply that does not convert rejects.
 */
export const HomeRequest = {
  bannerSelect: () =>
    service('BannerSelect', {
      destination: 'bannerSelect',
      urlParams: { bizSrc: Application.getSingleInstance().loginChannel },
    }),
  queryExpressNews: () => service('QueryEcpressNews', { destination: 'queryExpressNews' }),
  accessoryMall: () => service('AccessoryMall', { destination: 'accessoryMallList' }),
  labelList: () => get('ActivityLabelListModel', Api.GET_ACTIVITYLABELLIST),
  /** One page of ten articles of a label. */
  articles: (labelId: number, pageNo: number) =>
    get(
      'QueryInformation',
      `${Api.GET_ACTIVITYARTICLELIST}?labelId=${Api.queryValue(labelId)}&pageNo=${Api.queryValue(pageNo)}&pageSize=10`,
    ),
  todayExternal: () => get('TodayExternal', Api.GET_ACTIVITYTODAY_EXTERNAL),
  nicheNum: () => get('ActivityNiche', Api.GET_ACTIVITYNICHE_NUM),
  visitorDynamics: () => get('ActivityVisitorDynamics', Api.GET_ACTIVITYVISITOR_DYNAMICSV2),
  externalHaiBao: () => get('ActivityExternal', Api.GET_ACTIVITYEXTERNAL_HAIBAO),
  externalBaoWen: () => get('ActivityExternal', Api.GET_ACTIVITYEXTERNAL_BAOWEN),
  externalPengYouQuan: () => get('ActivityExternal', Api.GET_ACTIVITYEXTERNAL_PENGYOUQUAN),
  videoResourceList: () => get('VideoResourceListModel', Api.GET_ACVM_VIDEO_RESOURCELIST),
  excellentAccounts: () => get('VideoExcellentAccountModel', Api.GET_ACVM_EXCELLENT_ACCOUNT),
  /** Counts one view of a star-programme video; the reply says nothing the app uses. */
  countVideoView: (contentId: string) => get('bool', Api.GET_ACVM_VIDEO_RESOURCE_ADD + Api.queryValue(contentId)),
};

/** The reply, or null when the request failed (told by the request layer) or its reply did not convert (logged). */
export async function replyOrNull<T>(what: string, request: () => Promise<T | null>): Promise<T | null> {
  try {
    return await request();
  } catch (err) {
    Log.e(`${what}: ${describeError(err)}`);
    return null;
  }
}

/** What a part of the home controller tells its views through, and whether its workbench has gone. */
export interface HomePart {
  update(ids: readonly string[]): void;
  readonly isClosed: boolean;
}

/**
 * One request of the home, its reply handed to `apply`. A failed request changes nothing (the request layer has told
 * of it), nor does a reply that reaches a workbench that has gone. Never rejects.
 */
export async function loadInto<T>(
  owner: HomePart,
  what: string,
  request: () => Promise<T | null>,
  apply: (reply: T) => void | Promise<void>,
): Promise<void> {
  const reply = await replyOrNull(what, request);
  if (reply === null || owner.isClosed) return;
  await apply(reply);
}

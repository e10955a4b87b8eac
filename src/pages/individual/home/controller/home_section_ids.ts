/** The update id of the views that show or hide the optional home sections. */
export const UPDATE_HOME_VIEW_SHOW_ID = 'updateHomeViewShowId';

/** The views of the home sections, each rebuilt when its data arrive. */
export const SectionIds = {
  banner: 'BannerSelectID',
  salesFlash: 'QueryEcpressNewsID',
  mall: 'AccessoryMallID',
  /** The whole topic section, when the labels arrive. */
  topicSection: 'updateHomeTopicArticleViewID',
  /** The topic label bar, when another label is selected. */
  topicLabels: 'updateHomeTopicArticleSelectedID',
  /** The article rows. */
  topicArticles: 'TopicNumID',
  todayExternal: 'TodayExternalID',
  niche: 'ActivityNicheNumID',
  visits: 'ActivityVisitorDynamicsID',
  posters: 'ActivityExternalHaiBaoID',
  hotArticles: 'ActivityExternalBaoWenID',
  moments: 'ActivityExternalPengYouQuanID',
  starVideos: 'updateHomeStarProgramId',
  starAccounts: 'updateHomeStarProgramAccountListId',
  /** The top bar's fade. */
  topBar: 'homeChangeOpacityID',
} as const;

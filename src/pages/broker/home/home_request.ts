import { Api } from '../../../data/api';
import type { MessageTopFive } from '../../../model/broker/message_top_five';
import type { Proposal } from '../../../model/broker/proposal_list';
import { Http } from '../../../utils/http';

/**
 * The broker home's two requests, each a POST without a body for one channel. The channel goes in as one query
 * value, so a stored channel text cannot add parameters or move the request elsewhere.
 */
export const BrokerHomeRequest = {
  proposalList(channel: string, showLoading: boolean): Promise<Proposal | null> {
    return Http.fetch('Proposal', `${Api.PROPOSAL_LIST}${Api.queryValue(channel)}`, { method: 'POST', showLoading });
  },

  messageTopFive(channel: string): Promise<MessageTopFive | null> {
    return Http.fetch('MessageTopFive', `${Api.MESSAGE_TOP_FIVE}${Api.queryValue(channel)}`, {
      method: 'POST',
      showLoading: false,
    });
  },
};

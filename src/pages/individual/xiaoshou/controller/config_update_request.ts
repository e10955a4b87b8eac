import { Api } from '../../../../data/api';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';

/** What the back end answers a save it has taken. */
export const CONFIG_SAVED = 'OK';

/** The home grid's save, the one request of the menu configuration the app writes. */
export const ConfigUpdateRequest = {
  /**
   * Saves the chosen tools by id, in order. Answers the back end's text; null once the request layer has told of a
   * failure; undefined for a reply that was no text at all (logged here, for the caller to tell).
   */
  async save(functionIdList: readonly (string | null)[]): Promise<string | null | undefined> {
    try {
      return await Http.fetch('String', Api.POST_CONFIG_UPDATE, { method: 'POST', params: { functionIdList } });
    } catch (err) {
      Log.e(`home grid save failed: ${describeError(err)}`);
      return undefined;
    }
  },
};

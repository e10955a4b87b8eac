import { Api } from '../../../data/api';
import type { Application } from '../../../data/application';
import { Http } from '../../../utils/http';
import { logoutLocally } from './local_logout';

/**
 * Signs the user out after the back end has ended the session: only its `true` goes on to the device's own
 * logout; a refusal (already shown by the request layer) or a failure leaves everything as it was. Answers whether
 * the user was signed out. `before` is the record of the session that ends.
 */
export async function logoutThroughServer(before: Application): Promise<boolean> {
  const accepted = await Http.fetch('bool', Api.LOG_OUT, { method: 'POST' });
  if (accepted !== true) return false;
  await logoutLocally(before);
  return true;
}

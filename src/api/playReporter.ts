import { HOME_ACCESS_DENIED, HOME_REQUEST_FAILED } from './catalogue';
import { getAppConfig } from '../config/appConfig';
import { AccessDeniedError, RequestFailedError } from './failures';
import { authorizationOf, JSON_GET_HEADERS, requestJson } from './http';

/** Tells the server that a ringtone was played. Holds no state; make one per use if you like. */
export class PlayReporter {
  /**
   * Reports one play of `codId`. Without a session (`token` false) nothing is sent: the
   * server would refuse it anyway. Nor for an id of "." or "..": no address can carry it, since
   * a URL reader folds it into the path and the token would go to another endpoint. Fails with
   * the home request's texts on a failure status or a refused token.
   */
  async addPlay(codId: string, token: string | false): Promise<void> {
    const segment = encodeURIComponent(codId);
    if (token === false || segment === '.' || segment === '..') return;
    console.log('[PLAY] - START ADD PLAY');
    const { apiBaseUrl } = getAppConfig();
    const url = `${apiBaseUrl}/android/api/addPlay/${segment}?token=${encodeURIComponent(token)}`;
    const response = await requestJson(url, { headers: JSON_GET_HEADERS });
    if (!response.ok) throw new RequestFailedError(HOME_REQUEST_FAILED);
    if (!response.body) {
      console.log('No resp Data!');
      return;
    }
    if (authorizationOf(response.body) === 'denied')
      throw new AccessDeniedError(HOME_ACCESS_DENIED);
    console.log('[PLAY] - ADDEDD');
  }
}

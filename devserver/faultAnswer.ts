import type { IncomingMessage, ServerResponse } from 'node:http';

import { drip, paceBody, stall, trickle, type Delay } from './bodyPace';
import type { Fault, FaultEndpoint } from './controlTypes';
import { JSON_TYPE, send, sendJson } from './httpKit';
import { markCutGzip, NOT_AUDIO_BODY, otherHostLocation, SIGN_IN_PAGE } from './mediaFaults';

export type { Delay } from './bodyPace';

/**
 * Answers a request as `fault` says. Returns true when the request has been dealt with; a slow
 * fault only waits, and a slow or stalled body only paces, and the endpoint then answers as usual.
 */
export async function answerFault(
  fault: Fault,
  endpoint: FaultEndpoint,
  req: IncomingMessage,
  res: ServerResponse,
  delay: Delay,
): Promise<boolean> {
  switch (fault.kind) {
    case 'statusJson':
      sendJson(res, fault.status, fault.body ?? { error: 'Internal Server Error' });
      return true;
    case 'statusText':
      send(res, fault.status, fault.text ?? '<html><body>Bad Gateway</body></html>', 'text/html');
      return true;
    case 'invalidJson':
      send(res, 200, '{"authorization": "granted", "data": [', JSON_TYPE);
      return true;
    case 'jsonNull':
      send(res, 200, 'null', JSON_TYPE);
      return true;
    case 'denied':
      sendJson(
        res,
        200,
        endpoint === 'report' ? { result: 'denied' } : { authorization: 'denied' },
      );
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'redirect':
      send(res, fault.status, '', 'text/plain', { Location: fault.location });
      return true;
    case 'slowBody':
      paceBody(res, trickle(fault.bytesPerSecond, delay));
      return false;
    case 'stall':
      paceBody(res, stall(fault.afterBytes));
      return false;
    case 'slow':
      await delay(fault.ms);
      return res.destroyed;
    case 'htmlPage':
      send(res, 200, SIGN_IN_PAGE, 'text/html; charset=utf-8');
      return true;
    case 'notAudio':
      send(res, 200, NOT_AUDIO_BODY, 'application/octet-stream');
      return true;
    case 'halfGzip':
      // only the media host sends a file's bytes this way; other endpoints answer as usual
      markCutGzip(res);
      return false;
    case 'otherHost': {
      const location = otherHostLocation(req);
      if (location === undefined) return false;
      send(res, 302, '', 'text/plain', { Location: location });
      return true;
    }
    case 'drip':
      await delay(fault.headersAfterMs);
      paceBody(res, drip(fault.byteEveryMs, delay));
      return res.destroyed;
  }
}

/*
 * Answers a request for one media file, or with a 404 when there is none. `rangeOf` decides the
 * course: a bad range gives 416, a good one 206, and none the whole file, unless the response is
 * marked for the cut gzip.
 */
import type { Endpoint } from './endpoints';
import { send, sendJson } from './httpKit';
import type { MediaFile } from './media';
import { sendCutGzip } from './mediaFaults';

/** The byte range asked for by a "bytes=a-b" header, or undefined for the whole file. */
function rangeOf(header: string | undefined, size: number): [number, number] | 'bad' | undefined {
  // Several ranges at once do not match, so they get the whole file.
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  // With 1000 bytes, "-200" gives 800 to 999 and "990-2000" stops at 999.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // "1000-" on 1000 bytes starts past the end, so it is bad.
  return start <= end && start < size ? [start, end] : 'bad';
}

export function mediaEndpoint(file: MediaFile | undefined): Endpoint {
  return {
    name: 'media',
    handle({ req, res }) {
      if (!file) return sendJson(res, 404, { error: 'Not Found' });
      const size = file.bytes.length;
      const range = rangeOf(req.headers.range, size);
      if (range === 'bad') {
        return send(res, 416, '', file.contentType, { 'Content-Range': `bytes */${size}` });
      }
      if (!range && sendCutGzip(res, file.bytes, file.contentType)) return;
      if (!range) return send(res, 200, file.bytes, file.contentType, { 'Accept-Ranges': 'bytes' });
      const [start, end] = range;
      // `end` is inclusive but `subarray` stops before its second argument, hence + 1.
      send(res, 206, file.bytes.subarray(start, end + 1), file.contentType, {
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${size}`,
      });
    },
  };
}

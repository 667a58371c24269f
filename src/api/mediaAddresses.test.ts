/*
 * Pins down how a record's image and audio paths become addresses: each is appended to the
 * configured base unless reading it would climb out of the folder. The tables cover the joining,
 * the dropped paths and the kept ones. The base is read from the configuration at each call, so
 * every case sets it before building.
 */
import { setAppConfigForTesting } from '../config/appConfig';
import { ringtoneFromServer } from '../model/ringtone';
import { mediaAddresses } from './mediaAddresses';

describe('mediaAddresses', () => {
  // A numeric 0 must come out as "0", while null and an absent field both give the bare base.
  it.each([
    [
      'paths appended directly, escaping nothing',
      'http://media/app/upload/',
      { file_image: 'img/a b.jpg', file_audio: 'x?y#z.mp3' },
      { cover: 'http://media/app/upload/img/a b.jpg', audio: 'http://media/app/upload/x?y#z.mp3' },
    ],
    [
      'no slash added between base and path',
      'http://media',
      { file_image: 'c.png', file_audio: 'a.mp3' },
      { cover: 'http://mediac.png', audio: 'http://mediaa.mp3' },
    ],
    [
      'a missing or null path, as the bare base',
      'http://m/',
      { file_image: null },
      { cover: 'http://m/', audio: 'http://m/' },
    ],
    [
      'a numeric path, as its text',
      'http://m/',
      { file_image: 12, file_audio: 0 },
      { cover: 'http://m/12', audio: 'http://m/0' },
    ],
  ])('builds the cover and audio addresses: %s', (_case, urlData, fields, expected) => {
    setAppConfigForTesting({ urlData });
    expect(mediaAddresses(ringtoneFromServer({ cod_id: 1, ...fields }))).toEqual(expected);
  });

  // Tabs and line breaks are removed before matching, so a break between the dots still leaves
  // "audio/../x". The query is cut off first too, and the ".." in front of it is still found.
  it.each([
    ['up two levels', '../../android/api'],
    ['up out of a folder', 'audio/../../x.wav'],
    ['a bare ".."', '..'],
    ['a trailing ".."', 'audio/..'],
    ['percent-encoded dots', 'audio/%2e%2e/x'],
    ['upper-case encoded dots', 'audio/%2E%2E/x'],
    ['half-encoded dots', 'audio/.%2e/x'],
    ['backslashes', 'audio\\..\\x'],
    ['a line break inside the dots', 'audio/.\n./x'],
    ['".." before a query', 'audio/../x?a=1'],
  ])('drops a path that climbs out of the media folder: %s', (_case, path) => {
    setAppConfigForTesting({ urlData: 'http://m/app/upload/' });
    expect(
      mediaAddresses(ringtoneFromServer({ cod_id: 1, file_image: path, file_audio: path })),
    ).toEqual({
      cover: 'http://m/app/upload/',
      audio: 'http://m/app/upload/',
    });
  });

  // Near misses of the pattern, which wants exactly two dots between slashes, backslashes or the
  // ends. In "..%2F" the dots are followed by a percent sign, so nothing matches; dots after "?"
  // or "#" are cut off before the match.
  it.each([
    ['dots inside a name', 'audio/a..b.wav'],
    ['a "..." segment', 'audio/.../x.wav'],
    ['a single "." segment', 'audio/./x.wav'],
    ['encoded separators', 'audio/..%2F..%2Fx'],
    ['".." in the query', 'audio/x.wav?p=/../y'],
    ['".." in the fragment', 'audio/x.wav#/..'],
    ['a trailing "/"', 'audio/'],
  ])('keeps a path that stays in the folder as it is: %s', (_case, path) => {
    setAppConfigForTesting({ urlData: 'http://m/' });
    expect(mediaAddresses(ringtoneFromServer({ cod_id: 1, file_audio: path })).audio).toBe(
      `http://m/${path}`,
    );
  });
});

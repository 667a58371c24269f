import { setAppConfigForTesting } from '../config/appConfig';
import { ringtoneFromServer } from '../model/ringtone';
import { mediaAddresses } from './mediaAddresses';

describe('mediaAddresses', () => {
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
});

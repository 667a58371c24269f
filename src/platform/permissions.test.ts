/*
 * Checks which Android permissions are asked for at each API level and how the answers are reduced
 * to one boolean. The platform and its version are faked by `onAndroid`, and `requestMultiple` is
 * replaced in each Android case, so no dialog is involved. The request counts as granted only when
 * every name asked for comes back granted; a refusal, a missing answer or an error gives false. On
 * iOS the answer is true without any request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { androidMediaPermissions } from './androidMediaPermissions';
import { requestMediaPermissions } from './permissions';

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

function onAndroid(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  // `Version` is mocked as a getter, and `restoreAllMocks` puts both it and the replaced `OS` back
  // after each test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

const answerAll = (names: readonly string[], answer: string) =>
  Object.fromEntries(names.map((name) => [name, answer])) as Answers;

afterEach(() => jest.restoreAllMocks());

describe('the media permission request on Android', () => {
  // The list changes between 32 and 33: up to there the two external storage permissions are asked
  // for, from there the audio one alone. The row for 35 checks that later levels keep it.
  it.each([
    [
      32,
      [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [33, ['android.permission.CAMERA', 'android.permission.READ_MEDIA_AUDIO']],
    [35, ['android.permission.CAMERA', 'android.permission.READ_MEDIA_AUDIO']],
  ])('asks at API %i for the camera and audio storage in one request', async (level, names) => {
    onAndroid(level);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (asked) => answerAll(asked, GRANTED));
    await expect(requestMediaPermissions()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toEqual(names);
    expect(androidMediaPermissions(level)).toEqual(names);
  });

  // Grants everything asked for except `name`, which gets `answer`, or no entry at all when
  // `answer` is null. At API 33 with the audio answer left out, the camera is granted but the
  // audio lookup gives undefined, so the whole request is false.
  const withAnswer = (name: string, answer: string | null) => (asked: readonly string[]) => {
    const answers: Record<string, string> = answerAll(asked, GRANTED);
    if (answer === null) delete answers[name];
    else answers[name] = answer;
    return answers as Answers;
  };

  it.each([
    ['the camera refused', withAnswer('android.permission.CAMERA', DENIED)],
    ['audio refused for good', withAnswer('android.permission.READ_MEDIA_AUDIO', NEVER_ASK_AGAIN)],
    ['an answer left out', withAnswer('android.permission.READ_MEDIA_AUDIO', null)],
  ])('is not granted with %s', async (_case, answer) => {
    onAndroid(33);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (asked) => answer(asked));
    await expect(requestMediaPermissions()).resolves.toBe(false);
  });

  it('counts an error of the platform as not granted, without failing', async () => {
    onAndroid(32);
    // The requester logs the error before it returns false; this keeps the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockRejectedValue(
        new Error('Tried to use permissions API while not attached to an Activity.'),
      );
    await expect(requestMediaPermissions()).resolves.toBe(false);
  });

  it('holds nothing while a dialog goes unanswered: a later press asks again', async () => {
    onAndroid(33);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockReturnValueOnce(new Promise<Answers>(() => undefined))
      .mockImplementation(async (asked) => answerAll(asked, GRANTED));
    let firstSettled = false;
    void requestMediaPermissions().then(() => (firstSettled = true));
    await expect(requestMediaPermissions()).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    expect(firstSettled).toBe(false);
  });
});

describe('the media permission request on iOS', () => {
  it('asks for nothing, since the ringtone stays in the shared documents folder', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    // Loading the media library from here on would throw, so the test also fails if the iOS path
    // starts to require it.
    jest.doMock('expo-media-library', () => {
      throw new Error('the media library is not linked on iOS');
    });
    await expect(requestMediaPermissions()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

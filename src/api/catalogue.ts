import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ringtonesFromListBody,
  ringtonesFromListBodyInSteps,
  sectionsFromHomeBody,
} from '../model/catalogueBody';
import { yieldToEventLoop } from '../platform/yieldToEventLoop';
import { featchHotAction } from '../state/hot';
import { fetchHomeRingtonesAction } from '../state/home';
import { featchAllRingtonesAction, featchAllRingtonesStartAction } from '../state/mainRingtones';
import { fetchTopAction } from '../state/top';
import type { AppThunk } from '../state/store';
import { getAppConfig } from '../config/appConfig';
import { AccessDeniedError, NullAnswerError, RequestFailedError } from './failures';
import { catalogueRequest } from './catalogueReader';
import { StreamedMembers } from './catalogueStream';
import { authorizationOf, JSON_GET_HEADERS, requestJson, type JsonRequest } from './http';

export const HOME_REQUEST_FAILED = '[HOME-ACTION] - An Error accured!';
export const HOME_ACCESS_DENIED = '[HOME-ACTION] - API - Access Denied, token not Valid';
export const TOP_REQUEST_FAILED = '[TOP-ACTION] - An Error accured!';
export const TOP_ACCESS_DENIED = '[TOP-ACTION] - API - Access Denied, token not Valid';
export const HOT_REQUEST_FAILED = '[HOT-TODAY-ACTION] - An Error accured!';
export const HOT_ACCESS_DENIED = '[HOT-TODAY-ACTION] - API - Access Denied, token not Valid';
export const HOT_NULL_BODY = '[HOT-TODAY-ACTION] - Respons Data NULL';
export const ALL_RINGTONES_REQUEST_FAILED = '[ALLRINGTONES-ACTION] - An Error accured!';
export const ALL_RINGTONES_ACCESS_DENIED =
  '[ALLRINGTONES-ACTION] - API - Access Denied, token not Valid';

/** How one list command differs from the others. */
type ListRequest = {
  readonly path: string;
  readonly startLine: string;
  readonly requestFailed: string;
  readonly accessDenied: string;
  /** Dispatched before the request. */
  readonly startAction?: () => UnknownAction;
  /** A failure text for a null body, tested before anything else is read. */
  readonly nullBody?: string;
  readonly toAction: (body: unknown) => UnknownAction | Promise<UnknownAction>;
  /** A body of many megabytes: held to the least rate, with no deadline. */
  readonly large?: boolean;
  /** The request's headers and body reader, where they are not the plain JSON GET's. */
  readonly request?: () => Pick<JsonRequest, 'headers' | 'readBody' | 'send'>;
};

// An answer that the body kept before stands for: its body is that one, read as it came.
const isKeptAnswer = (status: number, body: unknown) =>
  status === 304 && body instanceof StreamedMembers;

function listCommand(list: ListRequest): AppThunk {
  return async (dispatch, getState) => {
    const { token } = getState().auth;
    if (token === false) return;
    console.log(list.startLine);
    if (list.startAction) dispatch(list.startAction());
    const url = `${getAppConfig().apiBaseUrl}${list.path}${encodeURIComponent(token)}`;
    const response = await requestJson(url, {
      ...(list.request ? list.request() : { headers: JSON_GET_HEADERS }),
      size: list.large ? 'large' : 'small',
    });
    if (!response.ok && !isKeptAnswer(response.status, response.body)) {
      throw new RequestFailedError(list.requestFailed);
    }
    const { body } = response;
    if (list.nullBody && (body === null || body === 'null'))
      throw new NullAnswerError(list.nullBody);
    if (authorizationOf(body) === 'denied') throw new AccessDeniedError(list.accessDenied);
    dispatch(await list.toAction(body));
  };
}

/** The featured shelves into `home`. */
export const fetchHome = (): AppThunk =>
  listCommand({
    path: '/android/request/apiHome?token=',
    startLine: '[HOME-ACTION] - GET Home from PLINKS SERVER',
    requestFailed: HOME_REQUEST_FAILED,
    accessDenied: HOME_ACCESS_DENIED,
    toAction: (body) => fetchHomeRingtonesAction({ ringtones: sectionsFromHomeBody(body) }),
  });

/** The top chart into `top`. */
export const fetchTop = (): AppThunk =>
  listCommand({
    path: '/android/request/apiChart?token=',
    startLine: '[TOP-ACTION] - GET Top Chart from PLINKS SERVER',
    requestFailed: TOP_REQUEST_FAILED,
    accessDenied: TOP_ACCESS_DENIED,
    toAction: (body) => fetchTopAction({ ringtones: ringtonesFromListBody(body) }),
  });

/** The day's most played ringtones into `hot`. */
export const featchHotToday = (): AppThunk =>
  listCommand({
    path: '/android/api/getHotToday?token=',
    startLine: '[HOT-TODAY-ACTION] - GET HotToday from PLINKS SERVER',
    requestFailed: HOT_REQUEST_FAILED,
    accessDenied: HOT_ACCESS_DENIED,
    nullBody: HOT_NULL_BODY,
    toAction: (body) => featchHotAction({ ringtones: ringtonesFromListBody(body) }),
  });

/** The whole catalogue into `mainRingtones`, which is emptied first. */
export const featchAllRingtones = (): AppThunk =>
  listCommand({
    path: '/android/request/apiSearch?token=',
    startLine: '[ALLRINGTONES-ACTION] - GET All Ringtones from PLINKS SERVER',
    requestFailed: ALL_RINGTONES_REQUEST_FAILED,
    accessDenied: ALL_RINGTONES_ACCESS_DENIED,
    startAction: featchAllRingtonesStartAction,
    large: true,
    // Read as it arrives, a piece at a time: a catalogue of 100 000 records must neither freeze
    // the screen nor be held as a whole text beside its records.
    request: catalogueRequest,
    toAction: async (body) =>
      featchAllRingtonesAction({
        ringtones:
          body instanceof StreamedMembers
            ? await body.records(yieldToEventLoop)
            : await ringtonesFromListBodyInSteps(body, yieldToEventLoop),
      }),
  });

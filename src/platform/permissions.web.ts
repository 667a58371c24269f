/*
 * Grants the media permission request in a browser without asking, through a requester that tests
 * can replace.
 */
import type { PermissionsContract } from './permissions';

export type { PermissionsContract } from './permissions';

type Requester = PermissionsContract['requestMediaPermissions'];

// A browser download needs no permission.
const webRequester: Requester = async () => true;

let current: Requester = webRequester;

export const requestMediaPermissions = function requestMediaPermissions() {
  return current();
} satisfies PermissionsContract['requestMediaPermissions'];

/**
 * Null puts back the browser's own requester, which answers true.
 */
export function setPermissionsForTesting(requester: Requester | null): void {
  current = requester ?? webRequester;
}

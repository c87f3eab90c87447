import { md5Hex } from '@/platform/crypto';

export interface SocketTokenInput {
  salt: string;
  roomKey: string;
  userKey: string;
  timeStamp: number | string;
}

/**
 * The token of the socket address request. The digest joins salt, room key, time stamp and user
 * key in that order, which is not the order of the query keys.
 */
export function socketTokenSignature({ salt, roomKey, userKey, timeStamp }: SocketTokenInput): string {
  return md5Hex(salt + roomKey + String(timeStamp) + userKey);
}

/** The four query values in the server's key order: roomKey, userKey, timeStamp, token. */
export function socketTokenQuery(input: SocketTokenInput): [string, string, string, string] {
  return [input.roomKey, input.userKey, String(input.timeStamp), socketTokenSignature(input)];
}

/*
 * Holds three account records as constant data; the first and third share the organUuid
 * 'org-dongyue' but differ in unitUuid, and the second belongs to 'org-nanxi'.
 */
import type { Account } from '../state';

/**
 * The readonly type binds the compiler only; nothing freezes the array at run time.
 */
export const accountSeed: readonly Account[] = [
  {
    userUuid: 'user-0001',
    loginAccount: '110101199003071234',
    password: 'Demo@1234',
    name: '王晓明',
    nickName: '王晓明',
    employeeCode: 'DY0001',
    organUuid: 'org-dongyue',
    unitUuid: 'org-dongyue-welding',
    phone: '13800000001',
  },
  {
    userUuid: 'user-0002',
    loginAccount: '320102198805124328',
    password: 'Demo@1234',
    name: '李静',
    nickName: '李静',
    employeeCode: 'NX0002',
    organUuid: 'org-nanxi',
    unitUuid: 'org-nanxi-machining',
    phone: '13800000002',
  },
  {
    userUuid: 'user-0003',
    loginAccount: '440103199212253456',
    password: 'Demo@1234',
    name: '张伟',
    nickName: '张伟',
    employeeCode: 'DY0003',
    organUuid: 'org-dongyue',
    unitUuid: 'org-dongyue-assembly',
    phone: '13800000003',
  },
];

import type { UserInfo } from './user_info';
import type { UserLogin } from './user_login';

/** A registration's data, created empty and filled step by step by the sign-up flow. */
export class User {
  userInfo: UserInfo | undefined;
  userLogin: UserLogin | undefined;

  constructor(fields: { userInfo?: UserInfo; userLogin?: UserLogin } = {}) {
    this.userInfo = fields.userInfo;
    this.userLogin = fields.userLogin;
  }
}

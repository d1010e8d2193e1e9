/** Login data collected by the sign-up forms. The password is never kept here. */
export interface UserLoginFields {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** The device's push-message registration token. */
  registrationToken?: string;
}

export class UserLogin {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  registrationToken: string | undefined;

  constructor(fields: UserLoginFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.registrationToken = fields.registrationToken;
  }

  /** For messages and logs: a fixed mask stands where a password would be. */
  toString(): string {
    return (
      `{'firstName': ${this.firstName ?? null}, 'lastName': ${this.lastName ?? null}, ` +
      `'email': ${this.email ?? null}, 'pwd': *******}`
    );
  }
}

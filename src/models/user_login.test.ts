import { expect, it } from 'vitest';
import { UserLogin } from './user_login';

it('writes names and e-mail, a fixed mask for the password and never the push token', () => {
  const login = new UserLogin({
    firstName: 'Rita',
    lastName: 'Almeida',
    email: 'rita@example.pt',
    registrationToken: 'push-secret',
  });
  expect(String(login)).toBe(
    "{'firstName': Rita, 'lastName': Almeida, 'email': rita@example.pt, 'pwd': *******}",
  );
  expect(String(new UserLogin())).toBe(
    "{'firstName': null, 'lastName': null, 'email': null, 'pwd': *******}",
  );
});

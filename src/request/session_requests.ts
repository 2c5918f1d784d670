// The session's own call, shared by the session model and the login page.
import { request } from './request';

/** The user record of a token (the envelope's `data`). */
export const getCurrentUser = (token: string) =>
  request.get('/massuser/current', { headers: { Authorization: token } });

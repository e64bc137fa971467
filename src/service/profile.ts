import { suClient } from '../httpUrl';
import { isEmptyToken, readToken, setAuthInfo } from './auth';
import { data } from './pick';

/** The profile every start asks for; the rest of the account's endpoints load with the pages that use them. */
export const userinfoApi = {
  /** The signed-in user's profile map; null without a request while no token is stored. */
  async userinfo() {
    if (isEmptyToken(await readToken())) return null;
    await setAuthInfo();
    return data(await suClient.get('/userinfo'), 'any');
  },
};

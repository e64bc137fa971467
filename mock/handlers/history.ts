import { ok } from '../lib/reply';
import { api } from '../lib/route';
import { demoState, save } from '../lib/session';

const keep = 20;

/** The account's search history: newest first, no repeats. */
export const historyHandlers = [
  api.signedIn.get('/user/history', ({ user }) => ok(demoState().history[user.uid] ?? [])),
  // The keyword arrives as the raw body, not as JSON.
  api.signedIn.post('/user/history/save', async ({ request, user }) => {
    const keyword = (await request.text()).trim();
    if (keyword === '') return ok(null);
    const s = demoState();
    s.history[user.uid] = [keyword, ...(s.history[user.uid] ?? []).filter((k) => k !== keyword)].slice(0, keep);
    save();
    return ok(null);
  }),
  api.signedIn.delete('/user/history/clear', ({ user }) => {
    demoState().history[user.uid] = [];
    save();
    return ok(null, '已清空');
  }),
];

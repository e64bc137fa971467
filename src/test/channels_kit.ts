import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { server } from '../../mock/node';
import { BBase } from '../base';

/** Test kit of the deal channels: server replies that record the raw request addresses. */

export const api = (path: string) => `${BBase.suUrl}${path}`;

/** Answers GET `path` with `data` (or what `data` makes of the query); records each raw request. */
type Answer = ((q: URLSearchParams) => unknown) | Record<string, unknown> | unknown[] | string | null;

export function answerGet(path: string, data: Answer) {
  const requests: Request[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      requests.push(request);
      const q = new URL(request.url).searchParams;
      const body = typeof data === 'function' ? (data as (q: URLSearchParams) => unknown)(q) : data;
      return HttpResponse.json({ success: true, msg: '请求成功', data: body });
    }),
  );
  return {
    requests,
    /** The raw query texts, to tell a bare name ("pageSize") from an empty value ("pageSize="). */
    queries: () => requests.map((r) => new URL(r.url).search.slice(1)),
  };
}

export const failGet = (path: string) => server.use(http.get(api(path), () => HttpResponse.error()));

export const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The tabs of the channel page `testId` once they show (the home tab below has tabs of its own). */
export async function tabsOf(testId: string): Promise<HTMLElement[]> {
  return waitFor(() => {
    const tabs = within(screen.getByTestId(testId)).getAllByRole('tab');
    if (tabs.length === 0) throw new Error('no tabs yet');
    return tabs;
  });
}

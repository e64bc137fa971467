/*
 * Checks which requests a fault rule hits by sending client calls and looking at how each promise
 * settles. The rules live in one module-wide list, so a rule left behind by one test would also
 * fail the calls of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BBase } from '../../src/base';
import { plainGet, suClient } from '../../src/httpUrl';
import { setDemoFaults } from './fault';

afterEach(() => setDemoFaults([]));

const detail = (id: number) => suClient.get(`/product/detail/${id}`);

describe('the fault switch on a parameterised endpoint', () => {
  it.each([
    ['its real path hits that one only', '500:/product/detail/7001', ['response', 'ok']],
    ['a glob over the parameter hits them all', '500:/product/detail/*', ['response', 'response']],
    ['the declared pattern is no path a request asks for', '500:/product/detail/:id', ['ok', 'ok']],
  ])('%s (%s)', async (_name, rule, outcomes) => {
    setDemoFaults([rule]);
    const seen = await Promise.all(
      [7001, 7002].map((id) =>
        detail(id).then(
          () => 'ok',
          (e: { kind: string }) => e.kind,
        ),
      ),
    );
    expect(seen).toEqual(outcomes);
  });

  it('matches below the server base, and an outside service by its own path', async () => {
    setDemoFaults(['500:/api/product/detail/*', 'network:/cms-v2/*']);
    await expect(detail(7001)).resolves.toMatchObject({ status: 200 });
    await expect(plainGet(`${BBase.buyHistoryOrigin}/cms-v2/goods-buy-history`)).rejects.toMatchObject({
      kind: 'connection',
    });
  });
});

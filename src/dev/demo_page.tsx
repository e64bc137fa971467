import { useState } from 'react';
import { useRoute } from '../platform/navigator';

/** Demo builds only: a plain page to exercise the navigator in browser tests. */
export function DemoPage({ data }: { data?: Record<string, unknown> }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <div data-testid="demo-page" style={{ height: '100%', background: '#fff', padding: 16 }}>
      <p>演示页 {String(data?.title ?? '')}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        点击 {count}
      </button>
      <button type="button" onClick={() => route.close('closed')}>
        关闭
      </button>
    </div>
  );
}

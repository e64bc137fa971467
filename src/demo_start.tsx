/** The demo build's start: the demo server runs in a service worker, and a page without one says so. */

/** How long the demo server may take to take control of the page before the page says it could not start. */
export const demoStartLimitMs = 10_000;

/** Why the demo server did not start within the limit, or null once it runs. */
export async function demoStartFailure(start: () => Promise<void>, limitMs = demoStartLimitMs): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`Service Worker ${limitMs / 1000} 秒内没有接管页面。`), limitMs);
  });
  try {
    return await Promise.race([start().then(() => null), late]);
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    return `Service Worker 没能注册：${text.replace(/^\[MSW\]\s*/, '')}`;
  } finally {
    clearTimeout(timer);
  }
}

export function DemoStartFailure({ reason }: { reason: string }) {
  return (
    <div
      role="alert"
      data-testid="demo-start-failure"
      style={{ padding: '48px 24px', color: '#333', fontSize: 14, lineHeight: 1.6 }}
    >
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>演示服务器未能启动</h1>
      <p style={{ margin: '0 0 8px' }}>{reason}</p>
      <p style={{ margin: 0, color: '#999' }}>请换用开启了 Service Worker 的浏览器后重新打开。</p>
    </div>
  );
}

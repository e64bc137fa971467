const hours = [0, 8, 10, 12, 15, 20, 22];

function text(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
}

/**
 * Today's flash-sale rounds in local time: 0 over, 1 running (the latest started one), 2 not yet started. After the
 * day's last round has started, tomorrow's first round is listed as the next one, as a live server's list would.
 */
export function flashRounds(now: Date) {
  const started = hours.filter((h) => h <= now.getHours());
  const running = started.at(-1);
  const rounds = hours.map((h) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h);
    return { ddqTime: text(d), status: h === running ? 1 : h < now.getHours() ? 0 : 2 };
  });
  if (!rounds.some((r) => r.status === 2)) {
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours[0]);
    rounds.push({ ddqTime: text(tomorrow), status: 2 });
  }
  return rounds;
}

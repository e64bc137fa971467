import { ProgressSpinner } from './progress_spinner';

/** The small spinner shown wherever something loads: 24 × 24, stroke 2, the theme's red unless `color` is given. */
export function buildLoad({ color, isCenter = true }: { color?: number; isCenter?: boolean } = {}) {
  const spinner = <ProgressSpinner color={color} size={24} strokeWidth={2} />;
  if (!isCenter) return spinner;
  return (
    <div
      data-testid="load-center"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {spinner}
    </div>
  );
}

import { CircleX } from 'lucide-react';
import { ThemeCss } from '../platform/theme';

/** The grey "清除" cross at the end of a text field. */
export function ClearTextButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
      onClick={onClear}
      style={{ border: 'none', background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
    >
      <CircleX size={18} color={ThemeCss.grey} />
    </button>
  );
}

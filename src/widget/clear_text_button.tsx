import { CircleX } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ThemeCss } from '../platform/theme';

/** The borderless input that fills a field row ahead of its clear button. */
export const clearableInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 16,
  color: '#000',
  padding: '12px 0',
};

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

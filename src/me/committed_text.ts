import { type ChangeEvent, type CompositionEvent, useCallback, useRef, useState } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of a field whose changes are rewritten (capped, cleaned, spaced) by `commit`. While an input method
 * composes, the field keeps its raw syllables: rewriting them ("wangxiaoming" cut to 8) would end the composition
 * and lose the characters chosen. The rewrite applies to the committed text instead.
 */
export function useCommittedText(commit: (raw: string) => string) {
  const [text, setShown] = useState('');
  const composing = useRef(false);
  const committed = useRef('');

  const setText = useCallback((next: string) => {
    committed.current = next;
    setShown(next);
  }, []);

  const onChange = (e: ChangeEvent<Field>) => {
    const raw = e.target.value;
    if (composing.current || (e.nativeEvent as InputEvent).isComposing === true) setShown(raw);
    // Some browsers send the committed text once more after the composition ended: rewrite it only once.
    else if (raw !== committed.current) setText(commit(raw));
  };

  const onCompositionStart = () => {
    composing.current = true;
  };

  const onCompositionEnd = (e: CompositionEvent<Field>) => {
    composing.current = false;
    setText(commit(e.currentTarget.value));
  };

  return { text, setText, field: { value: text, onChange, onCompositionStart, onCompositionEnd } };
}

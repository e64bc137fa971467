import { Children, Fragment, isValidElement, type ReactNode } from 'react';

/**
 * A builder's child list as React children: flattened as `Children.toArray` does, each entry keyed by its own key or
 * else by its place in the list. The lists are written like a widget tree, by position; the keys say so, so the same
 * entries render as before and React has nothing to warn about.
 */
export function positionalChildren(children: ReactNode): ReactNode[] {
  return Children.toArray(children).map((child) =>
    isValidElement(child) ? <Fragment key={child.key}>{child}</Fragment> : child,
  );
}

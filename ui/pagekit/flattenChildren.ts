import { Children, cloneElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The content's elements with fragments opened in place, recursively, and empty entries dropped. */
export function flattenChildren(children: ReactNode, prefix = ''): ReactNode[] {
  const out: ReactNode[] = [];
  Children.toArray(children).forEach((child, i) => {
    if (isValidElement(child) && child.type === Fragment) {
      const inner = (child as ReactElement<{ children?: ReactNode }>).props.children;
      out.push(...flattenChildren(inner, `${prefix}${child.key ?? i}:`));
    } else if (isValidElement(child)) {
      out.push(cloneElement(child, { key: `${prefix}${child.key ?? i}` }));
    } else {
      out.push(child);
    }
  });
  return out;
}

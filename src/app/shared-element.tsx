import type { CSSProperties, ReactNode } from 'react';

/** The attribute that marks a view taking part in shared-element flights. */
export const sharedTagAttribute = 'data-shared-tag';

/**
 * Props that tag an element for shared-element flights: when the page being shown holds an
 * element with the same tag as one on the page being left, that element flies from its old
 * place to its new one during the page transition, and back when the page is popped. Tags are
 * compared as exact text and must be unique within a page.
 */
export function sharedTag(tag: string): { [sharedTagAttribute]: string } {
  return { [sharedTagAttribute]: tag };
}

/** A box carrying a shared-element tag around its children. */
export function SharedElement({
  tag,
  children,
  style,
}: {
  tag: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div {...sharedTag(tag)} style={style}>
      {children}
    </div>
  );
}

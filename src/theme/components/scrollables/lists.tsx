// List helpers.
import { Fragment, type CSSProperties, type ReactNode } from 'react';

/** The empty widget when there are no entries, else the entries with separators between them. */
export function ListViewSeparatedWithEmpty({
  itemCount,
  itemBuilder,
  separatorBuilder,
  emptyBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  emptyBuilder: () => ReactNode;
}) {
  if (itemCount === 0) return <>{emptyBuilder()}</>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && separatorBuilder(i - 1)}
          {itemBuilder(i)}
        </Fragment>
      ))}
    </div>
  );
}

export function PaddedSingleChildScrollView({
  padding,
  children,
}: {
  padding?: CSSProperties['padding'];
  children: ReactNode;
}) {
  return (
    // Focusable, so that keys can scroll it also when nothing inside takes the focus.
    <div tabIndex={0} style={{ overflowY: 'auto', height: '100%', outline: 'none' }}>
      <div style={{ padding }}>{children}</div>
    </div>
  );
}

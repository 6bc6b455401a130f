import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * A provider of one holder for its subtree: made when first read, closed when the provider leaves
 * the tree. `use` finds the nearest one.
 */
export function scopedHolder<H extends { close(): void }>(name: string, create: () => H) {
  const Scope = createContext<(() => H) | null>(null);

  function Provider({ children }: { children: ReactNode }) {
    const [scope] = useState(() => {
      let made: H | undefined;
      return { read: () => (made ??= create()), close: () => made?.close() };
    });
    useEffect(() => () => scope.close(), [scope]);
    return <Scope.Provider value={scope.read}>{children}</Scope.Provider>;
  }

  function use(): H {
    const read = useContext(Scope);
    if (!read) throw new Error(`No ${name} above this view`);
    return read();
  }

  return { Provider, use };
}

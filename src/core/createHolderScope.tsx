import { createContext, use, useEffect, useState, type ReactNode } from 'react';

/** What a scoped holder must offer: a way to be closed. */
export interface Closable {
  close(): Promise<void> | void;
}

export interface HolderScope<H, P> {
  /** Provides one holder, made on first use from the scope's props, to everything inside. */
  Scope: (props: P & { children: ReactNode }) => ReactNode;
  /** The nearest holder; reading one with no scope above is a programming error. */
  useHolder: () => H;
  /** The nearest holder, or undefined where no scope is above. */
  useOptionalHolder: () => H | undefined;
}

interface HolderBox<H> {
  holder: H | undefined;
  pendingClose: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Scopes a page's holder to the scope's real lifetime. The holder is made on first read, so a
 * render React throws away makes none; it is closed on the real unmount only: the close is
 * deferred, and StrictMode's simulated unmount, which remounts within the same task, calls it
 * off. A closed holder is never handed out.
 */
export function createHolderScope<H extends Closable, P extends object = object>(
  name: string,
  factory: (props: P) => H,
): HolderScope<H, P> {
  const Context = createContext<(() => H) | undefined>(undefined);

  function Scope(props: P & { children: ReactNode }): ReactNode {
    const { children, ...rest } = props;
    const [box] = useState<HolderBox<H>>(() => ({ holder: undefined, pendingClose: undefined }));
    const [read] = useState(() => () => (box.holder ??= factory(rest as unknown as P)));
    useEffect(() => {
      clearTimeout(box.pendingClose);
      box.pendingClose = undefined;
      return () => {
        box.pendingClose = setTimeout(() => {
          const holder = box.holder;
          box.holder = undefined;
          void holder?.close();
        });
      };
    }, [box]);
    return <Context value={read}>{children}</Context>;
  }
  Scope.displayName = `${name}Scope`;

  function useOptionalHolder(): H | undefined {
    return use(Context)?.();
  }

  function useHolder(): H {
    const holder = useOptionalHolder();
    if (!holder) throw new Error(`No ${name} is provided above this element.`);
    return holder;
  }

  return { Scope, useHolder, useOptionalHolder };
}

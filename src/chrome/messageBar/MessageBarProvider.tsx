import {
  createContext,
  lazy,
  Suspense,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

interface MessageBar {
  readonly text: string;
  /** Background and text colours; the default dark bar without. */
  readonly colors?: { readonly background: string; readonly text: string };
  /**
   * Shows the bar at the foot of this element's box instead of the screen's, so it covers none
   * of the controls below the element. The screen's foot while the element is not shown.
   */
  readonly over?: Element;
}

export interface MessageBars {
  /** Shows a bar, replacing the one shown. */
  show(bar: MessageBar): void;
  /** Dismisses the bar shown, if any. */
  hide(): void;
}

/** A bar being shown; a new one replaces it under a new key. */
export interface ShownBar extends MessageBar {
  readonly key: number;
}

const MessageBarsContext = createContext<MessageBars | null>(null);

type ShownMessageBarType = ComponentType<{ bar: ShownBar; onClose: (key: number) => void }>;

/**
 * The bar's drawing, fetched when a page that may show bars mounts (no page shows one at
 * start), so a bar asked for offline later still shows. A failed fetch is tried again.
 */
let drawing: Promise<ShownMessageBarType> | undefined;
function loadDrawing(): Promise<ShownMessageBarType> {
  drawing ??= import('./ShownMessageBar').then(
    (module) => module.default,
    (error: unknown) => {
      drawing = undefined;
      throw error;
    },
  );
  return drawing;
}

// Drawn only once its code has come, so it never waits on the network nor fails to load.
const ShownMessageBar = lazy(() => loadDrawing().then((component) => ({ default: component })));

/**
 * The app's message bars, above every page: a bar asked for by a page still shows after that
 * page has gone.
 */
export function MessageBarProvider({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<ShownBar>();
  const show = useCallback(
    (bar: MessageBar) => setShown((current) => ({ ...bar, key: (current?.key ?? 0) + 1 })),
    [],
  );
  const hide = useCallback(() => setShown(undefined), []);
  const close = useCallback(
    (key: number) => setShown((current) => (current?.key === key ? undefined : current)),
    [],
  );
  const bars = useMemo<MessageBars>(() => ({ show, hide }), [show, hide]);
  const [drawable, setDrawable] = useState(false);
  const wanted = shown !== undefined && !drawable;
  useEffect(() => {
    if (!wanted) return;
    loadDrawing().then(
      () => setDrawable(true),
      // Nothing to draw with: the next bar asks again.
      () => undefined,
    );
  }, [wanted]);
  return (
    <MessageBarsContext value={bars}>
      {children}
      {shown && drawable && (
        <Suspense fallback={null}>
          <ShownMessageBar key={shown.key} bar={shown} onClose={close} />
        </Suspense>
      )}
    </MessageBarsContext>
  );
}

export function useMessageBars(): MessageBars {
  useEffect(() => {
    loadDrawing().catch(() => undefined);
  }, []);
  const bars = use(MessageBarsContext);
  if (!bars) throw new Error('No MessageBarProvider encloses this element.');
  return bars;
}

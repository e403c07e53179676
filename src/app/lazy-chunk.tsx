// Screens, sections, editors and dialogs loaded as chunks of their own when first shown. A chunk
// that does not arrive (no connection, a file the worker does not hold) shows a notice with
// "Erneut versuchen" in the part's place instead of taking the whole page down.
import {
  Component,
  lazy,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ChunkLoadNotice } from './ChunkLoadNotice';

/** The files of a part of the app could not be loaded. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded', { cause });
    this.name = 'ChunkLoadError';
  }
}

// As `React.lazy` takes it: any component, whatever its props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props are read back from it
type AnyComponent = ComponentType<any>;

export interface LazyChunkOptions {
  /** The part draws itself above the page (a dialog of the dialog host): so does its notice. */
  readonly floating?: boolean;
}

/**
 * `React.lazy` with a notice for a chunk that failed to load. A lazy component whose import was
 * rejected stays rejected, so "Erneut versuchen" makes a fresh one, which imports anew; every
 * place that shows the part takes that one from then on.
 */
export function lazyChunk<Chunked extends AnyComponent>(
  load: () => Promise<{ default: Chunked }>,
  { floating = false }: LazyChunkOptions = {},
): ComponentType<ComponentProps<Chunked>> {
  const loadChunk = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        throw new ChunkLoadError(error);
      }),
    );
  let Loaded = loadChunk();

  function LazyChunk(props: ComponentProps<Chunked>) {
    const [, setAttempt] = useState(0);
    const Shown = Loaded;
    const retry = () => {
      // Another place may have made the fresh one already.
      if (Shown === Loaded) Loaded = loadChunk();
      setAttempt((attempt) => attempt + 1);
    };
    // A closed dialog leaves no notice behind, and the host drops it as it drops a dialog gone.
    const closed = floating && 'open' in props && props.open === false;
    const onExited = 'onExited' in props ? (props.onExited as unknown) : undefined;
    return (
      <ChunkLoadBoundary
        onRetry={retry}
        floating={floating}
        closed={closed}
        onGone={typeof onExited === 'function' ? () => void onExited() : undefined}
      >
        <Shown {...props} />
      </ChunkLoadBoundary>
    );
  }
  return LazyChunk;
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly floating: boolean;
  readonly closed: boolean;
  readonly onGone: (() => void) | undefined;
  readonly children: ReactNode;
}

/** Catches the failed load of its part; any other error goes on to the boundaries above. */
class ChunkLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  override componentDidUpdate() {
    if (this.state.error instanceof ChunkLoadError && this.props.closed) this.props.onGone?.();
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    if (this.props.closed) return null;
    return <ChunkLoadNotice onRetry={this.retry} floating={this.props.floating} />;
  }
}

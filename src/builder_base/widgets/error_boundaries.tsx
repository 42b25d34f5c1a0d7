import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { platform } from '../../platform/platform';
import { log } from '../../toolkit/log';
import { PlainAlertPanel } from './plain_alert_panel';

/**
 * True for a module script that could not be downloaded (offline, or a deployment removed it):
 * a network fault that the next try may cure, not a defect worth a crash report.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|error loading dynamically imported|failed to load module script/i.test(
    error.message,
  );
}

function reportCaught(error: unknown, part: string): void {
  log.developer(`${part} failed: ${String(error)}`);
  if (isCodeLoadFailure(error)) return;
  platform()
    .crashReports.captureException(error, { part })
    .catch(() => {});
}

/**
 * A component whose code is downloaded on its first draw. A failed download is not final: React
 * keeps a lazy component's failure for good, so after a failure the next draw (a retry, or the
 * part opened again) gets a new lazy component that downloads again.
 */
export class RetryableLazy<P extends object> {
  private _component: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly _load: () => Promise<ComponentType<P>>) {
    this._component = this._make();
  }

  private _make(): LazyExoticComponent<ComponentType<P>> {
    const component: LazyExoticComponent<ComponentType<P>> = lazy(async () => {
      try {
        return { default: await this._load() };
      } catch (error) {
        if (this._component === component) this._component = this._make();
        throw error;
      }
    });
    return component;
  }

  /** The component to draw now; read it while drawing, so that a new try is seen. */
  get Component(): LazyExoticComponent<ComponentType<P>> {
    return this._component;
  }
}

/**
 * Keeps a fault of one lazily loaded part (a screen, an editor) inside that part: the rest of the
 * app stays alive, and the part offers to try again (and, where given, to go back).
 */
export function PartBoundary({
  part,
  title,
  onRetry,
  onBack,
  children,
}: {
  /** Names the part in the developer log and in crash reports. */
  part: string;
  /** What the user reads when the part failed. */
  title: string;
  /** Runs before the part is drawn again (e.g. `RetryableLazy.retry`). */
  onRetry?: () => void;
  /** Leaves the part (e.g. pops its page). */
  onBack?: () => void;
  children: ReactNode;
}): ReactNode {
  const fallback = ({ error, resetErrorBoundary }: FallbackProps) => (
    <PlainAlertPanel
      title={title}
      message={
        isCodeLoadFailure(error)
          ? 'Check your internet connection and try again.'
          : 'Something went wrong here.'
      }
      actions={[
        ...(onBack ? [{ label: 'Back', onPress: onBack }] : []),
        { label: 'Try again', onPress: resetErrorBoundary },
      ]}
    />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error) => reportCaught(error, part)}
      onReset={() => onRetry?.()}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The last resort: a plain panel (no theme, no fonts: they may be what failed) and a reload. */
function AppFailure(): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        background: '#0b141b',
        color: '#ffffff',
        fontFamily: 'sans-serif',
        fontSize: 18,
      }}
    >
      <p style={{ margin: 0 }}>Something went wrong</p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{
          padding: '10px 24px',
          border: 0,
          borderRadius: 4,
          background: '#44cb60',
          color: '#0b141b',
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: '0.09em',
        }}
      >
        RELOAD
      </button>
    </div>
  );
}

/** Around the whole app: a fault no part caught ends in a reload offer and a crash report. */
export function RootBoundary({ children }: { children: ReactNode }): ReactNode {
  return (
    <ErrorBoundary
      fallback={<AppFailure />}
      onError={(error) => {
        log.developer(`The app failed: ${String(error)}`);
        platform()
          .crashReports.captureException(error, { part: 'app' })
          .catch(() => {});
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

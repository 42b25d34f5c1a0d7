import { systemBack } from '../../toolkit/system_back';

const styleId = 'interstitial-stand-in-style';

function addStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent =
    // The same picture behind the dialog, so no edge shows where the screen size rounds.
    'dialog[data-test-ad="interstitial"]::backdrop { background: linear-gradient(160deg, #fff8e1, #ffca28); }' +
    'dialog[data-test-ad="interstitial"] button:focus-visible { outline: 3px solid #fff; outline-offset: 2px; }';
  document.head.appendChild(style);
}

/**
 * The stand-in's full-screen interstitial: a clearly labelled test ad over everything, closed by
 * its button. As a modal dialog it sits above every other layer and keeps touches and the keyboard
 * away from the app below, as the SDK's own screen would. Returns a function that takes the view
 * away without telling `onClosed`.
 */
export function showInterstitialView(callbacks: {
  onShown: () => void;
  onClosed: () => void;
}): () => void {
  addStyle();
  const view = document.createElement('dialog');
  view.dataset.testAd = 'interstitial';
  view.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(view.style, {
    boxSizing: 'border-box',
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    border: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #fff8e1, #ffca28)',
    color: '#3e2f00',
    font: '500 18px Roboto, Arial, sans-serif',
    textAlign: 'center',
    padding: 'env(safe-area-inset-top) 24px env(safe-area-inset-bottom)',
  });
  view.innerHTML =
    '<span style="background:#8a6d00;color:#fff;font-size:13px;padding:2px 6px;border-radius:2px">Ad</span>' +
    '<strong style="font-size:24px">Test interstitial ad</strong>' +
    '<span>A full-screen ad would be shown here on a phone.</span>';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    font: '500 14px Roboto, Arial, sans-serif',
    cursor: 'pointer',
  });
  view.appendChild(close);
  const focusedBefore = document.activeElement;
  let open = true;
  // The system back closes the ad as its button does, so the held move still runs; it never
  // reaches the screens below, where on the first screen it would leave the app.
  const stopTakingBack = systemBack.add(() => {
    if (open) close.click();
    return true;
  });
  const remove = () => {
    stopTakingBack();
    open = false;
    if (view.open) view.close();
    view.remove();
    // Back where the user was, unless the move after the ad took that element away.
    if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
  };
  close.addEventListener('click', () => {
    if (!open) return;
    remove();
    callbacks.onClosed();
  });
  // Like the SDK's screen, the ad ends through its close button or the system back: Escape
  // neither dismisses it nor reaches the app's own Escape handling (leaving the viewer, closing
  // the drawer) below it.
  view.addEventListener('cancel', (event) => event.preventDefault());
  view.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') event.preventDefault();
  });
  document.body.appendChild(view);
  view.showModal();
  close.focus();
  requestAnimationFrame(() => {
    if (open) callbacks.onShown();
  });
  return remove;
}

/**
 * What the user sees when the stand-in was asked to fail showing an interstitial: a short labelled
 * notice, so that a tap whose move is dropped does not look like a tap that went unnoticed.
 */
export function showInterstitialFailureNotice(message: string): void {
  const notice = document.createElement('div');
  notice.dataset.testAd = 'interstitial-failed';
  notice.setAttribute('role', 'status');
  notice.textContent = `Test ad: the interstitial could not be shown (${message})`;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    top: 'calc(env(safe-area-inset-top) + 16px)',
    transform: 'translateX(-50%)',
    zIndex: '2147483000',
    maxWidth: 'calc(100% - 32px)',
    boxSizing: 'border-box',
    padding: '10px 14px',
    borderRadius: '4px',
    background: '#3e2f00',
    color: '#fff8e1',
    font: '500 14px Roboto, Arial, sans-serif',
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), 3000);
}

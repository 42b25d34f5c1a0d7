/**
 * The stand-in's full-screen interstitial: a clearly labelled test ad over everything, closed by
 * its button. Returns a function that takes the view away without telling `onClosed`.
 */
export function showInterstitialView(callbacks: {
  onShown: () => void;
  onClosed: () => void;
}): () => void {
  const view = document.createElement('div');
  view.dataset.testAd = 'interstitial';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-label', 'Test interstitial ad');
  Object.assign(view.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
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
    '<span style="background:#c8a415;color:#fff;font-size:13px;padding:2px 6px;border-radius:2px">Ad</span>' +
    '<strong style="font-size:24px">Test interstitial ad</strong>' +
    '<span>A full-screen ad would be shown here on a phone.</span>';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.setAttribute('aria-label', 'Close ad');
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
  });
  view.appendChild(close);
  let open = true;
  const remove = () => {
    open = false;
    view.remove();
  };
  close.addEventListener('click', () => {
    if (!open) return;
    remove();
    callbacks.onClosed();
  });
  document.body.appendChild(view);
  close.focus();
  requestAnimationFrame(() => {
    if (open) callbacks.onShown();
  });
  return remove;
}

/**
 * Registers the service worker that keeps the app's own files for the next visit and for
 * offline use. It waits for the page to finish loading so its downloads never compete with
 * the first screen's.
 */
export function registerShellWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      // The app works without it; only the next visit is slower.
      console.warn('The offline copy of the app could not be set up:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

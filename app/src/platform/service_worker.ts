/**
 * Registers the service worker that keeps the app's own files for the next visit and for
 * offline use, once the page has finished loading so its downloads never compete with the
 * first screen's.
 */
export async function registerShellWorker(): Promise<void> {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  if (document.readyState !== 'complete') {
    await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
  }
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (error) {
    // The app works without it; only the next visit is slower.
    console.warn('The offline copy of the app could not be set up:', error);
  }
}

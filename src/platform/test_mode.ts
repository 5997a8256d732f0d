// Whether the page was opened for the end-to-end tests (`?e2e` in its address).
export function e2eRequested(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('e2e');
}

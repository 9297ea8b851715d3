/** A page of a web site shown inside the screen; it fills the space it is given. */
export interface WebPageProps {
  url: string;
  /** Names the embedded page for screen readers. */
  title: string;
  /** Called when a page has finished loading. */
  onLoad?: () => void;
  /**
   * The addresses the view may move on to; a page that leads anywhere else is opened in the browser
   * instead. Unset, it follows every link. (The web's frame is held to its hosts by the page's policy.)
   */
  stayOn?: (url: string) => boolean;
}

/**
 * Whether a navigation of the view goes to the browser instead of the view: the page itself (not a frame
 * inside it) moving to an address it may not stay on. An empty page is nothing to leave for.
 */
export function opensOutside(
  navigation: { url: string; isTopFrame: boolean },
  stayOn: ((url: string) => boolean) | undefined,
): boolean {
  if (!stayOn || !navigation.isTopFrame || navigation.url === 'about:blank') return false;
  return !stayOn(navigation.url);
}

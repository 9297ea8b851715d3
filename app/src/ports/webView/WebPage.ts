/** A page of a web site shown inside the screen; it fills the space it is given. */
export interface WebPageProps {
  url: string;
  /** Names the embedded page for screen readers. */
  title: string;
  /** Called when a page has finished loading. */
  onLoad?: () => void;
}

export interface OutsidePageProps {
  /** The page: another site's, or the web store's. */
  uri: string;
  /** The name of the page, for screen readers and the web's heading. */
  title: string;
  /** What the web says about the tab it opened. */
  message: string;
  /** Lets a secure page load its pictures and scripts over plain http (phones only). */
  allowMixedContent?: boolean;
}

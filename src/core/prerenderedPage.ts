/** The attributes the build's prerendered index.html and the client agree on. */
export const prerenderedPage = {
  /**
   * On `#root` while it holds the prerendered first screen; its value is the direction drawn.
   * The starter script reads it as a literal: taps it keeps are those made while it is there.
   */
  root: 'data-prerendered',
  /** On `#root` beside `root` when that screen is a picture the client draws anew. */
  picture: 'data-prerendered-picture',
  /** Where a prerendered element keeps its style: the app's policy refuses style attributes. */
  style: 'data-prerender-style',
  /** On the first screen's style file link: the rules it holds, as "key-name" tokens. */
  styleNames: 'data-prerendered-styles',
  /** On `#root` once the app runs (the starter script reads it as a literal). */
  started: 'data-app-started',
} as const;
